/*
 * Runs a table of permission cases, each against a new checker built on a fake facility. The fake
 * gives a fixed status and a fixed answer, and its request mock counts how often the checker
 * asked. A case then compares the value returned, the number of requests and whether a dialog is
 * open in the shared dialog controller.
 */
import { dialogController } from '../core/dialog';
import type { PermissionState, PermissionsFacility } from '../platform/permissions';
import { CameraPermissionChecker } from './camera_permission_checker';

/** A permission whose status reads `before` and whose request answers `answer`. */
function facility(before: PermissionState, answer: PermissionState) {
  // One mock stands behind both the camera and the microphone request, so its count covers either
  // kind.
  const request = jest.fn(async () => answer);
  const fake: PermissionsFacility = {
    // The status stays at `before` even after a request, so the outcome of asking can only come
    // from the value the request returns.
    camera: async () => before,
    requestCamera: request,
    microphone: async () => before,
    requestMicrophone: request,
    openAppSettings: jest.fn(async () => {}),
  };
  return { fake, request };
}

const dialogShown = () => dialogController.open.length > 0;

// The dialog controller outlives a test, so a dialog left open would count in the next case.
beforeEach(() => {
  for (const d of dialogController.open) dialogController.close(d.id);
});

describe('CameraPermissionChecker', () => {
  it.each<[string, 'camera' | 'mic', PermissionState, PermissionState, boolean, boolean, boolean]>([
    // name, which, status before, answer to the request, asked, result, settings dialog
    ['camera already granted', 'camera', 'granted', 'denied', false, true, false],
    ['camera granted when asked', 'camera', 'denied', 'granted', true, true, false],
    ['camera refused once', 'camera', 'denied', 'denied', true, false, false],
    ['camera refused for good in the prompt', 'camera', 'denied', 'blocked', true, false, true],
    ['microphone already granted', 'mic', 'granted', 'denied', false, true, false],
    [
      'microphone refused for good in the prompt: no dialog yet',
      'mic',
      'denied',
      'blocked',
      true,
      false,
      false,
    ],
    [
      'microphone refused for good before: the dialog',
      'mic',
      'blocked',
      'blocked',
      true,
      false,
      true,
    ],
  ])('%s', async (_name, which, before, answer, asked, result, dialog) => {
    const { fake, request } = facility(before, answer);
    const checker = new CameraPermissionChecker(fake);
    const granted =
      which === 'camera' ? await checker.checkPermission() : await checker.micPermissionChecker();
    expect(granted).toBe(result);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(dialogShown()).toBe(dialog);
  });
});
