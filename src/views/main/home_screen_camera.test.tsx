/*
 * Checks what the chat's camera button sets off: a rewarded ad request and, without waiting for
 * it, the permission check and the way to the camera screen. Ads, permission and the camera list
 * are all faked, so each test decides when an ad loads or fails and whether access is granted. The
 * chat is opened in the shared setup, and the event log is emptied after that.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CameraPermissionChecker } from '../../controllers/camera_permission_checker';
import { HomeScreenController } from '../../controllers/main_controllers';
import { dialogController } from '../../core/dialog';
import { navigator, type RootStackParamList } from '../../core/navigator';
import { put } from '../../core/registry';
import { snackbarController } from '../../core/snackbar';
import { resetAdService } from '../../helpers/ad_service';
import { adConsent } from '../../helpers/gdpr_message';
import { clearRecordedAnalytics, recorded } from '../../platform/analytics_sink';
import { cameras } from '../../platform/cameras';
import { fakeAds } from '../../test/fake_ads';
import { FakeCompletions } from '../../test/fake_completions';
import { cameraAvailable } from '../../startup_flags';
import { cameraSession } from '../sub/ocr_screen/camera_sessions';
import { HomeScreen } from './home_screen';
import { navRef, renderScreens } from '../../test/render_screens';
import { setUpWorld, tearDownWorld } from '../../test/world';

const Placeholder = () => <Text>placeholder</Text>;

/**
 * Kept in reach of the tests, so a case can replace the default outcome of granted before it
 * presses the button.
 */
let permission: jest.SpyInstance;

beforeEach(async () => {
  setUpWorld({ banner: true });
  // The ad fakes, the consent and the ad service are shared by all tests here. They are reset
  // before consent is given anew; otherwise ads of an earlier test would spoil the counts and the
  // use of rewarded[0].
  fakeAds.reset();
  adConsent.reset();
  resetAdService();
  adConsent.take({ status: 'NOT_REQUIRED', canRequestAds: true, isConsentFormAvailable: false });
  put(new HomeScreenController({ api: () => new FakeCompletions() }));
  permission = jest
    .spyOn(CameraPermissionChecker.prototype, 'checkPermission')
    .mockResolvedValue('granted');
  jest.spyOn(cameras, 'list').mockResolvedValue([{ id: 'back', facing: 'back' }]);

  await renderScreens({ Main: Placeholder, Home: HomeScreen });
  await act(async () => navigator.push('Home', {}));
  // Must come after the chat is open, because the first test compares the entire event list and
  // not single entries.
  clearRecordedAnalytics();
});

afterEach(() => {
  for (const d of dialogController.open) dialogController.close(d.id);
  tearDownWorld();
});

const pressCamera = () => fireEvent.press(screen.getByLabelText('Camera'));

describe('the chat camera button', () => {
  it('goes on to the camera without waiting for the rewarded ad, and says nothing when none loads', async () => {
    await pressCamera();
    // the ad is still loading: the camera flow has not waited for it
    expect(fakeAds.rewarded).toHaveLength(1);
    expect(permission).toHaveBeenCalledTimes(1);

    // The load fails only after the permission check has been seen, so the camera flow cannot have
    // depended on the ad's outcome.
    await act(async () => fakeAds.rewarded[0].emit('error', new Error('No fill.')));
    expect(snackbarController.current).toBeNull();
    expect(recorded.events).toEqual([
      { name: 'button_clicked', params: { button_name: 'chat_camera' } },
      { name: 'rewarded_ad', params: { value: 'fail' } },
    ]);
  });

  it("opens the camera screen with the chat's model choice and persona texts, cameras listed", async () => {
    // Replaced once Home is open: the camera route is not in this test's stack, and only the
    // arguments of the push are wanted.
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => {});
    await act(async () =>
      navRef.dispatch(
        CommonActions.setParams({
          firstSystemMessage: 'You are a chemist.',
          laterSystemMessage: 'Go on.',
        }),
      ),
    );
    // The switch starts off, so one press on the first match for its label makes isGpt4 true in
    // the params below.
    await fireEvent.press(screen.getAllByText('GPT4')[0]);
    await pressCamera();
    expect(push).toHaveBeenCalledWith('OcrCamera', expect.anything());
    const params = push.mock.calls[0][1] as RootStackParamList['OcrCamera'];
    expect(params).toMatchObject({ isMath: false, isGpt4: true });
    // The persona texts do not travel in the route params. These carry an id, and the session
    // found under it holds the texts.
    expect(cameraSession(params.personaId)).toMatchObject({
      firstSystemMessage: 'You are a chemist.',
      laterSystemMessage: 'Go on.',
    });
    // The flow also fills the app-wide camera list before the camera screen is reached.
    expect(cameraAvailable).toEqual([{ id: 'back', facing: 'back' }]);
  });

  // The first ad is still loading at the second tap, and neither the ad request nor the permission
  // check is held back by that.
  it('asks for a rewarded ad at each of two quick taps', async () => {
    await pressCamera();
    await pressCamera();
    expect(fakeAds.rewarded).toHaveLength(2);
    expect(permission).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['denied', false],
    ['blocked', true],
  ])(
    'still refuses the camera when %s, whatever the ad does (settings dialog: %s)',
    async (outcome, settingsDialog) => {
      permission.mockResolvedValue(outcome);
      await pressCamera();
      // The ad finishes loading after the refusal and is still shown once; the refusal message
      // stays in place.
      await act(async () => fakeAds.rewarded[0].emitLoaded());
      expect(fakeAds.rewarded[0].shows).toBe(1);
      expect([snackbarController.current?.title, snackbarController.current?.message]).toEqual([
        'Error',
        'You must grant access to the camera',
      ]);
      expect(dialogController.open.length > 0).toBe(settingsDialog);
    },
  );
});
