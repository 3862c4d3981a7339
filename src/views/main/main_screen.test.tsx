/*
 * Checks the dashboard and the chat hub through a navigation stack: the pager and what it logs,
 * the side menu, the tiles, and the ways a suggestion or typed text reaches a new chat. The
 * analytics log serves as the record of order, so tests let the events of opening settle and clear
 * them before the step they look at. The page last shown and the update flag live outside the
 * screens, so setup puts them back, and one test relies on the page outliving a dashboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { CameraPermissionChecker } from '../../controllers/camera_permission_checker';
import { HomeScreenController } from '../../controllers/main_controllers';
import * as optionalUpdate from '../checkers/optional_update_dialog';
import { setLocale } from '../../core/i18n';
import { type RootStackParamList } from '../../core/navigator';
import { findOrNull } from '../../core/registry';
import { snackbarController } from '../../core/snackbar';
import { FirestoreAPI } from '../../helpers/firestore_api';
import { clearRecordedAnalytics, recorded } from '../../platform/analytics_sink';
import { cameras } from '../../platform/cameras';
import { firebase } from '../../platform/firebase';
import { navRef, renderScreens } from '../../test/render_screens';
import { setDashboardPage, startupFlags } from '../../startup_flags';
import { Messages } from '../../utils/messages';
import { ChatHubScreen } from './chat_hub';
import { itemTitleKey, promptKey, suggestionCategories } from './dashboard/suggestions';
import { MainScreen } from './main_screen';
import { setUpWorld, tearDownWorld } from '../../test/world';

const Placeholder = () => <Text>placeholder</Text>;
/**
 * Width of one pager page, so page n begins at offset n * width.
 */
const width = Dimensions.get('window').width;

beforeEach(() => {
  setUpWorld({ banner: true });
  clearRecordedAnalytics();
  // Page and update flag are module state that outlasts a test; without this reset a dashboard
  // would open on the page the previous test left.
  setDashboardPage(0);
  startupFlags.optionalUpdateAvailable = false;
  // the teacher page asks the cloud for its personas
  jest.spyOn(firebase, 'db').mockReturnValue({} as never);
  jest.spyOn(FirestoreAPI.prototype, 'getTeachers').mockResolvedValue(null);
});

afterEach(tearDownWorld);

/**
 * Either screen can be the root of the stack. The lookup at the end waits until the chosen one is
 * drawn.
 */
async function open(first: keyof RootStackParamList = 'Main') {
  await renderScreens(
    { Main: MainScreen, ChatHub: ChatHubScreen, Home: Placeholder, Questions: Placeholder },
    { first },
  );
  await screen.findByTestId(first === 'Main' ? 'main-screen' : 'chat-hub');
}

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Turns each event into one string, such as button_clicked:page_change, so names and order can be
 * compared as a plain list.
 */
const events = () =>
  recorded.events.map((e) => `${e.name}:${e.params.button_name ?? e.params.page_name}`);
/**
 * Reports only the scroll position a finished swipe would leave: page 1 gives x = width and page 0
 * gives x = 0.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('dashboard-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
const route = () => navRef.getCurrentRoute();

describe('the dashboard pager', () => {
  it('logs a swipe to the teachers once, the tab twice, and a way back nothing', async () => {
    await open();
    await wait(0);
    // Cleared after a turn of waiting, so late events from opening the dashboard are gone as well.
    clearRecordedAnalytics();

    await swipeTo(1);
    await wait(0);
    expect(events()).toEqual(['button_clicked:page_change', 'page_tracked:teachers_screen']);
    expect(recorded.screens).toEqual(['teachers_screen']);

    clearRecordedAnalytics();
    await swipeTo(0);
    await wait(0);
    // The log was emptied just before, so an empty list means the swipe back to page 0 added
    // nothing.
    expect(events()).toEqual([]);

    await fireEvent.press(screen.getByTestId('teacher-tab'));
    // Leaves time for the page change that follows the press. The tab logs its own pair of events
    // and the pager then logs a second, which makes four events and two screen entries.
    await wait(1200);
    expect(events()).toEqual([
      'button_clicked:open_teachers',
      'page_tracked:teachers_screen',
      'button_clicked:page_change',
      'page_tracked:teachers_screen',
    ]);
    expect(recorded.screens).toEqual(['teachers_screen', 'teachers_screen']);
  });

  it('opens a new dashboard on the page last shown, and offers the update only on page 0', async () => {
    const offer = jest.spyOn(optionalUpdate, 'showOptionalDialog').mockImplementation(() => {});
    // Raised before the dashboard opens, so page 0 has an update to offer from its first draw.
    startupFlags.optionalUpdateAvailable = true;
    await open();
    await wait(0);
    expect(offer).toHaveBeenCalledTimes(1);
    await swipeTo(1);
    await wait(0);
    // Unmounted while the teachers are showing; the next dashboard must take page 1 from the state
    // kept outside the screen.
    await screen.unmount();

    // Forgets the offer made by the first dashboard, so the check below speaks of the second one
    // alone.
    offer.mockClear();
    await open();
    await wait(0);
    expect(offer).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard-pager').props.contentOffset).toEqual({ x: width, y: 0 });
  });

  it('owns the chat controller it registered, and shows only the internet box while offline', async () => {
    await open();
    // Setup registers no controller here, so the one found must come from the screen.
    const chat = findOrNull(HomeScreenController)!;
    expect(chat).not.toBeNull();
    // The field is set by hand, so update has to follow for the screen to draw the offline state.
    await act(async () => {
      chat.isOnline = false;
      chat.update();
    });
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-tiles')).toBeNull();
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    await screen.unmount();
    // The dashboard takes its controller out of the registry when it goes, so a later one does not
    // find a stale instance.
    expect(findOrNull(HomeScreenController)).toBeNull();
  });
});

describe('the side menu', () => {
  it('opens after logging the menu page', async () => {
    await open();
    await wait(0);
    clearRecordedAnalytics();
    await fireEvent.press(screen.getByTestId('menu-button'));
    await wait(300);
    expect(events()).toEqual(['page_tracked:menu']);
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
  });
});

describe('the dashboard tiles', () => {
  it('ask card: its events in order, then the hub', async () => {
    await open();
    await wait(0);
    clearRecordedAnalytics();
    await fireEvent.press(screen.getByTestId('ask-questions'));
    await wait(0);
    // Compared as an ordered list: the button event must come before the page event.
    expect(events()).toEqual(['button_clicked:ask_questions', 'page_tracked:chat_screen']);
    expect(recorded.screens).toEqual(['chat_screen']);
    expect(route()?.name).toBe('ChatHub');
  });

  // The middle column only completes the test's name; the body works from the permission and the
  // expected route.
  it.each([
    [false, 'stays on the dashboard with the permission message', 'Main'],
    [true, 'opens the chat', 'Home'],
  ])('camera tile, permission %s: %s', async (granted, _what, expected) => {
    jest
      .spyOn(CameraPermissionChecker.prototype, 'checkPermission')
      .mockResolvedValue(granted ? 'granted' : 'denied');
    jest.spyOn(cameras, 'list').mockResolvedValue([{ id: 'back', facing: 'back' }]);
    await open();
    await fireEvent.press(screen.getByTestId('open-camera-math'));
    await wait(0);
    expect(route()?.name).toBe(expected);
    // An absent snackbar is turned into null, so the granted and the refused case fit the same
    // comparison.
    expect(snackbarController.current?.message ?? null).toBe(
      granted ? null : Messages.keys.en.cam_permission,
    );
    expect(recorded.events).toContainEqual({
      name: 'button_clicked',
      params: { button_name: 'open_camera' },
    });
  });
});

describe('the chat hub', () => {
  it('has ten tabs of 5, 5, 6, 7, 6, 8, 9, 6, 5 and 6 prompts, each with a title and a prompt', () => {
    expect(suggestionCategories.map((c) => c.count)).toEqual([5, 5, 6, 7, 6, 8, 9, 6, 5, 6]);
    // Widened to plain string keys, so a missing text comes back as undefined and fails the check
    // instead of the type check.
    const en = Messages.keys.en as Record<string, string>;
    for (const c of suggestionCategories) {
      expect(en[c.tabKey]).toBeTruthy();
      for (let i = 0; i < c.count; i++) {
        expect(en[promptKey(c, i)]).toBeTruthy();
        expect(en[itemTitleKey(c, i)]).toBeTruthy();
      }
    }
    // Indexes start at 0 but prompt keys at 1, so item 0 of the second category is fun_1.
    expect(promptKey(suggestionCategories[1], 0)).toBe('fun_1');
  });

  it('shows the tapped tab and puts a suggestion into a new chat, unsent, with nothing under it', async () => {
    await open('ChatHub');
    expect(screen.getAllByRole('tab')).toHaveLength(10);
    // Tab numbers start at 0, so tab 3 is the fourth category, the one with 7 prompts.
    await fireEvent.press(screen.getByTestId('suggestion-tab-3'));
    expect(screen.getAllByTestId('suggestion-item')).toHaveLength(7);
    // Changed after the hub is drawn, so the prompt must be looked up in the language in force at
    // the tap. Item 1 gives the German text of astrology_2.
    setLocale('de');
    await fireEvent.press(screen.getAllByTestId('suggestion-item')[1]);
    // A single route means the chat took the hub's place in the stack, so going back does not lead
    // to the hub.
    expect(navRef.getRootState()?.routes).toHaveLength(1);
    expect(route()).toMatchObject({
      name: 'Home',
      params: { initialText: Messages.keys.de.astrology_2 },
    });
  });

  // a hardware keyboard types into the field without a tap; the tap that follows opens the chat
  it.each(['pressIn', 'submitEditing'])(
    'what the field holds goes into the new chat on %s',
    async (leave) => {
      await open('ChatHub');
      const field = screen.getByTestId('hub-input');
      // The text goes in without a press on the field, so it is there before the event that leaves
      // the hub.
      await fireEvent.changeText(field, 'How far is the moon?');
      await fireEvent(field, leave);
      expect(navRef.getRootState()?.routes).toHaveLength(1);
      expect(route()).toMatchObject({
        name: 'Home',
        params: { initialText: 'How far is the moon?', fade: true },
      });
    },
  );

  it('"View All" opens the recent list, then logs the history events', async () => {
    await open('ChatHub');
    await fireEvent.press(screen.getByTestId('view-all'));
    // The events are read after a turn of waiting, since they are logged once the list has been
    // opened.
    await wait(0);
    expect(route()).toMatchObject({ name: 'Questions', params: { kind: 'Last' } });
    expect(events()).toEqual(['button_clicked:history_button', 'page_tracked:history_screen']);
  });
});
