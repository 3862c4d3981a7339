/*
 * Runs the camera and microphone checks against a fake permissions facility, first through the
 * checker alone and then through the prompt. The table pins the split between them: the checker
 * reports an outcome without opening anything, and the prompt opens the dialog for 'blocked'. The
 * last test mounts the real dialog host and presses the settings button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CameraPermissionChecker,
  type PermissionOutcome,
} from '../../controllers/camera_permission_checker';
import { dialogController } from '../../core/dialog';
import { DialogHost } from '../../core/hosts';
import type { PermissionState, PermissionsFacility } from '../../platform/permissions';
import { cameraPermitted, microphonePermitted } from './permission_prompt';

/** A permission whose status reads `before` and whose request answers `answer`. */
function facility(before: PermissionState, answer: PermissionState) {
  // One mock serves both request methods, so a row can count requests without caring which
  // permission it tests.
  const request = jest.fn(async () => answer);
  const fake: PermissionsFacility = {
    camera: async () => before,
    requestCamera: request,
    microphone: async () => before,
    requestMicrophone: request,
    openAppSettings: jest.fn(async () => {}),
  };
  return { fake, request };
}

const dialogShown = () => dialogController.open.length > 0;

beforeEach(() => {
  // Blocked rows leave their dialog open in the shared controller, which would break the next
  // row's check that the checker opened nothing.
  for (const d of dialogController.open) dialogController.close(d.id);
});

type Row = [string, 'camera' | 'mic', PermissionState, PermissionState, boolean, PermissionOutcome];

// The two permissions differ in one case: asked from 'denied' and answered 'blocked', the camera
// yields 'blocked' but the microphone 'denied'. The microphone yields 'blocked' when its status
// was already so before the request.
describe('permission checks: the checker reports, the prompt shows', () => {
  it.each<Row>([
    // name, which, status before, answer to the request, asked, outcome (blocked: the dialog)
    ['camera already granted', 'camera', 'granted', 'denied', false, 'granted'],
    ['camera granted when asked', 'camera', 'denied', 'granted', true, 'granted'],
    ['camera refused once', 'camera', 'denied', 'denied', true, 'denied'],
    ['camera refused for good in the prompt', 'camera', 'denied', 'blocked', true, 'blocked'],
    ['microphone already granted', 'mic', 'granted', 'denied', false, 'granted'],
    [
      'microphone refused for good in the prompt: not yet',
      'mic',
      'denied',
      'blocked',
      true,
      'denied',
    ],
    ['microphone refused for good before', 'mic', 'blocked', 'blocked', true, 'blocked'],
  ])('%s', async (_name, which, before, answer, asked, outcome) => {
    const { fake, request } = facility(before, answer);
    const checker = new CameraPermissionChecker(fake);
    const found =
      which === 'camera' ? await checker.checkPermission() : await checker.micPermissionChecker();
    expect(found).toBe(outcome);
    // Counted before the prompt runs, because that second pass uses the same fake and may ask
    // again.
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    // the checker opens nothing itself
    expect(dialogShown()).toBe(false);

    // A fresh checker starts from the same `before` status, as the fake does not remember its
    // answer, so both passes see the same case.
    const granted = await (which === 'camera' ? cameraPermitted : microphonePermitted)(
      new CameraPermissionChecker(fake),
    );
    expect(granted).toBe(outcome === 'granted');
    expect(dialogShown()).toBe(outcome === 'blocked');
  });

  it("the dialog's Go To Settings opens the app's settings and stays open", async () => {
    const { fake } = facility('denied', 'blocked');
    await render(<DialogHost />);
    // act lets the host render the newly opened dialog before the button is looked up.
    await act(async () => {
      await cameraPermitted(new CameraPermissionChecker(fake));
    });
    await fireEvent.press(screen.getByText('Go To Settings'));
    expect(fake.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('permission-dialog')).toBeTruthy();
  });
});
