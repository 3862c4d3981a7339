// The chat controller across the screens that share it: the dashboard, the hub, the chat and the
// camera, through every way of replacing the stack between them.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CameraPermissionChecker } from '../../../controllers/camera_permission_checker';
import { HomeScreenController } from '../../../controllers/main_controllers';
import { navigator, setNavigationRef } from '../../../core/navigator';
import { findOrNull } from '../../../core/registry';
import { ApiService } from '../../../helpers/api_service';
import { FirestoreAPI } from '../../../helpers/firestore_api';
import { RecognitionService } from '../../../helpers/recognition_service';
import { cameras } from '../../../platform/cameras';
import { firebase } from '../../../platform/firebase';
import { setDashboardPage } from '../../../startup_flags';
import { FakeCompletions } from '../../../test/fake_completions';
import { navRef, renderScreens } from '../../../test/render_screens';
import { OCRCameraScreen } from '../../sub/ocr_screen/ocr_camera_screen';
import { ChatHubScreen } from '../chat_hub';
import { HomeScreen } from '../home_screen';
import { MainScreen } from '../main_screen';
import { setUpWorld } from '../../../test/world';

/** The network as NetInfo reports it: every live listener hears each change. */
const network = {
  listeners: new Set<(state: { isConnected: boolean; type: string }) => void>(),
  // Plays the part of the system reporting a change; nothing is remembered, so a listener added
  // later hears only the next call.
  set(online: boolean) {
    const state = online
      ? { isConnected: true, type: 'wifi' }
      : { isConnected: false, type: 'none' };
    // Iterates over a copy because a listener may subscribe or unsubscribe while it is being
    // called, and a Set visits entries added during its own iteration.
    for (const l of [...this.listeners]) l(state);
  },
};

let api: FakeCompletions;

// All stubs are in place before the screens render, since mounting may already subscribe to the
// network or ask for data.
beforeEach(async () => {
  setUpWorld({ banner: true });
  network.listeners.clear();
  // Returning a working unsubscribe function makes the size of the set the number of subscriptions
  // still alive, which the last test counts.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    network.listeners.add(listener);
    return () => network.listeners.delete(listener);
  });
  jest.spyOn(firebase, 'db').mockReturnValue({} as never);
  jest.spyOn(FirestoreAPI.prototype, 'getTeachers').mockResolvedValue(null);
  // Spying on prototypes reaches instances that the app creates by itself, so no screen has to be
  // handed a fake.
  jest.spyOn(CameraPermissionChecker.prototype, 'checkPermission').mockResolvedValue('granted');
  jest.spyOn(cameras, 'list').mockResolvedValue([{ id: 'back', facing: 'back' }]);
  jest
    .spyOn(RecognitionService.prototype, 'recognise')
    .mockResolvedValue({ text: 'What is the capital of France?' });
  // A new fake for each test, so its list of calls starts empty and can be compared as a whole.
  api = new FakeCompletions();
  jest.spyOn(ApiService.prototype, 'askQuestion').mockImplementation(api.askQuestion);
  setDashboardPage(0);
  await renderScreens({
    Main: MainScreen,
    ChatHub: ChatHubScreen,
    Home: HomeScreen,
    OcrCamera: OCRCameraScreen,
  });
  await screen.findByTestId('main-screen');
});

// Puts the spied methods back and clears the navigation reference, so the next test does not start
// with a navigator from this one.
afterEach(() => {
  setNavigationRef(null);
  jest.restoreAllMocks();
});

/**
 * Even 0 ms waits for a timer turn, which lets promises that are already resolved run their
 * callbacks inside act.
 */
const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const route = () => navRef.getCurrentRoute()?.name;
/**
 * The async act flushes the state updates the listeners cause, so a query on the next line sees
 * the new screen.
 */
const setOnline = (online: boolean) => act(async () => network.set(online));

/**
 * Needs the dashboard on screen, because it starts from one of its buttons.
 */
async function toHub() {
  await fireEvent.press(screen.getByTestId('ask-questions'));
  await screen.findByTestId('chat-hub');
}

/**
 * Checking the route here makes a chat that closes to another screen fail at once, not in a later
 * step.
 */
async function closeChat() {
  await fireEvent.press(screen.getByLabelText('Close'));
  await wait();
  expect(route()).toBe('Main');
}

/** The chat shown now says whether it is offline, and so does the registered controller. */
async function expectOfflineNoticeFollowsTheNetwork(testID: string) {
  // The notice takes the place of the named element, so both are checked in each direction. It
  // ends online, which lets a test call it again on the next screen.
  await setOnline(false);
  expect(screen.getByTestId('offline-notice')).toBeTruthy();
  expect(screen.queryByTestId(testID)).toBeNull();
  await setOnline(true);
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  expect(screen.getByTestId(testID)).toBeTruthy();
}

describe('the chat controller', () => {
  // The openers are functions, so the elements are looked up only after the hub has been reached.
  it.each([
    ['a suggestion', async () => fireEvent.press(screen.getAllByTestId('suggestion-item')[0])],
    // a tap on the field opens the chat (Android's press; the web's focus)
    ['the field', async () => fireEvent(screen.getByTestId('hub-input'), 'pressIn')],
  ])('of a chat opened from the hub by %s takes the camera question', async (_, openChat) => {
    await toHub();
    await openChat();
    await screen.findByTestId('home-screen');

    await fireEvent.press(screen.getByLabelText('Camera'));
    await screen.findByTestId('ocr-camera-screen');
    await fireEvent.press(screen.getByLabelText('Take the picture'));
    // No real image loads here, so the load event is fired by hand before the flow is expected to
    // go on.
    await fireEvent(await screen.findByTestId('capture-picture'), 'load');
    await wait();

    expect(route()).toBe('Home');
    // Comparing the whole list proves that the recognised text was asked exactly once, by one
    // controller.
    expect(api.calls.map((c) => c.question)).toEqual(['What is the capital of France?']);
    // The question stays open until it is settled, so the route and the call are checked before an
    // answer exists.
    await act(async () => api.settle('Paris'));
    expect(screen.getByText('What is the capital of France?')).toBeTruthy();
    expect(await screen.findByText('Paris')).toBeTruthy();
    // Checked last, on the same chat, to show that it still hears the network after the trip to
    // the camera.
    await expectOfflineNoticeFollowsTheNetwork('chat-input');
  });

  it('of a closed chat is never the next screen’s: each dashboard and chat follows the network', async () => {
    // Opens a chat with a greeting, whose text can then be looked for in the chat opened after it.
    await act(async () =>
      navigator.push('Home', { title: 'Chemist', greeting: 'Ask me about atoms.' }),
    );
    await screen.findByText('Ask me about atoms.');
    await closeChat();
    // The dashboard must react again once the chat above it is gone, without being opened anew by
    // the test.
    await expectOfflineNoticeFollowsTheNetwork('dashboard-tiles');

    // a new chat starts empty, its controller open and registered for the camera
    await toHub();
    await fireEvent(screen.getByTestId('hub-input'), 'pressIn');
    await screen.findByTestId('home-screen');
    // A greeting found here would mean the new chat had taken over the closed chat's messages.
    expect(screen.queryByText('Ask me about atoms.')).toBeNull();
    await expectOfflineNoticeFollowsTheNetwork('chat-input');
    await closeChat();
    await expectOfflineNoticeFollowsTheNetwork('dashboard-tiles');

    // one screen shown, one controller listening
    expect(network.listeners.size).toBe(1);
    expect(findOrNull(HomeScreenController)).not.toBeNull();
  });
});
