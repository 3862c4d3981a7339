import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsHelper } from '../../controllers/settings_helper';
import { config } from '../../config';
import { DialogHost } from '../../core/hosts';
import { currentLanguage, setLocale } from '../../core/i18n';
import { navigator } from '../../core/navigator';
import { snackbarController } from '../../core/snackbar';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { FirestoreAPI } from '../../helpers/firestore_api';
import type { QuestionsService } from '../../helpers/questions_service';
import { DeviceInfo } from '../../models/device_info';
import { Question } from '../../models/question';
import { UserModel } from '../../models/user_model';
import {
  clearRecordedAnalytics,
  recorded,
  type RecordedEvent,
} from '../../platform/analytics_sink';
import * as session from '../../platform/firebase_session';
import { en } from '../../utils/messages/en';
import { MenuScreen } from './menu_screen';
import { setUpWorld } from '../../test/world';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const question = (id: string) => new Question(id, 'q', 'a', '', new Date(2024, 0, 1), false);

function signedInUser(): UserModel {
  const user = UserModel.createEmpty(new DeviceInfo('dev-1', 'phone', '{}', 'brand', 'model'));
  Object.assign(user, { id: 'uid-1', name: 'Ada', email: 'ada@example.com' });
  user.lastQuestions.set('l1', question('l1'));
  user.savedQuestions.set('s1', question('s1'));
  return user;
}

let settings: SettingsHelper;
let store: QuestionsService;
/** What happened, in order: the drawer closing and the screens pushed. */
let trail: string[];
let onClose: jest.Mock;

beforeEach(async () => {
  ({ settings, store } = setUpWorld());
  trail = [];
  onClose = jest.fn(() => trail.push('close'));
  jest.spyOn(navigator, 'push').mockImplementation((name: string, params?: unknown) => {
    trail.push(params ? `${name} ${JSON.stringify(params)}` : name);
  });
  jest
    .spyOn(navigator, 'offAll')
    .mockImplementation((name: string) => trail.push(`offAll ${name}`));
  clearRecordedAnalytics();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const showMenu = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuScreen analytics={new GoogleAnalysisMethods()} onClose={onClose} />
      <DialogHost />
    </SafeAreaProvider>,
  );

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// The entries run their awaited reports before acting; let them finish.
const settle = () => act(async () => {});
/** An event as one line: its name, then its parameters' values. */
const brief = (e: RecordedEvent) => [e.name, ...Object.values(e.params)].join(' ');
const snack = () => snackbarController.current?.message ?? null;

describe('entries that open a screen', () => {
  // [entry, signed in, its events, what follows them]
  test.each([
    ['profile', true, ['menu_clicked profile 1', 'page_tracked profile_screen'], 'Profile'],
    ['profile', false, ['menu_clicked profile 1', 'page_tracked profile_screen'], 'Login'],
    [
      'history',
      false,
      ['menu_clicked history 2', 'page_tracked history_screen'],
      'Questions {"kind":"Last"}',
    ],
    [
      'saveds',
      true,
      ['menu_clicked saveds 3', 'page_tracked saved_screen'],
      'Questions {"kind":"Saved"}',
    ],
    [
      'teachers',
      false,
      ['menu_clicked teachers 4', 'page_tracked teachers_screen'],
      'Teachers {"showBack":true}',
    ],
  ])(
    '%s (signed in: %s) logs, closes the drawer, then opens its screen',
    async (name, signedIn, events, route) => {
      if (signedIn) settings.user = signedInUser();
      await showMenu();
      await tap(`menu-item-${name}`);
      await settle();
      expect(recorded.events.map(brief)).toEqual(events);
      expect(recorded.screens).toEqual([events[1].split(' ')[1]]);
      expect(trail).toEqual(['close', route]);
    },
  );
});

describe('sharing, contact and the documents', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
    });
    jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });

  // [entry, index, what the platform is asked to open]
  test.each([
    ['helps', 7, `mailto:${config.supportEmail}?subject=Quibo%20Ai`],
    ['privacy', 8, config.privacyPolicyUrl],
    ['terms', 9, config.termsOfUseUrl],
  ])('%s logs index %i and opens %s, keeping the menu open', async (name, index, url) => {
    await showMenu();
    await tap(`menu-item-${name}`);
    await settle();
    expect(recorded.events).toEqual([
      { name: 'menu_clicked', params: { button_name: name, index } },
    ]);
    expect(opened).toEqual([url]);
    expect(onClose).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  test('share logs index 5 and hands the share text to the sheet', async () => {
    await showMenu();
    await tap('menu-item-share_app');
    await settle();
    expect(recorded.events).toEqual([
      { name: 'menu_clicked', params: { button_name: 'share_app', index: 5 } },
    ]);
    expect(Share.share).toHaveBeenCalledWith({ message: config.shareText });
  });

  // [entry, the message shown when the platform refuses]
  test.each([
    ['helps', `No mail app could be opened. You can write to us at ${config.supportEmail}.`],
    ['privacy', `The page could not be opened. Its address is ${config.privacyPolicyUrl}.`],
    ['share_app', 'Sharing is not available on this device.'],
  ])('%s says so when the platform cannot open anything', async (name, message) => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await showMenu();
    await tap(`menu-item-${name}`);
    await settle();
    expect(snackbarController.current).toMatchObject({ title: 'Error', message });
  });
});

describe('reset', () => {
  test('a guest goes to the login screen, with no question and no report', async () => {
    store.lastQuestions.set('l1', question('l1'));
    await showMenu();
    await tap('menu-item-reset_ai');
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(trail).toEqual(['close', 'Login']);
    expect(recorded.events).toEqual([]);
    expect(store.lastQuestions.size).toBe(1);
  });

  test('cancelling keeps everything; confirming empties both lists of the record and of the device', async () => {
    const user = (settings.user = signedInUser());
    const written = jest.spyOn(FirestoreAPI.prototype, 'clearQuestionLists').mockResolvedValue();
    store.lastQuestions.set('l2', question('l2'));
    store.savedQuestions.set('s2', question('s2'));
    await showMenu();

    await tap('menu-item-reset_ai');
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('Are you sure?')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'If you continue, your past questions and saved questions will be deleted. This action is irreversible.',
      ),
    ).toBeTruthy();
    await tap('confirm-cancel');
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect([user.lastQuestions.size, store.savedQuestions.size, recorded.events.length]).toEqual([
      1, 1, 0,
    ]);

    await tap('menu-item-reset_ai');
    await tap('reset-confirm');
    await settle();
    expect(recorded.events).toEqual([
      { name: 'menu_clicked', params: { button_name: 'reset_ai', index: 10 } },
    ]);
    expect(
      [user.lastQuestions, user.savedQuestions, store.lastQuestions, store.savedQuestions].map(
        (m) => m.size,
      ),
    ).toEqual([0, 0, 0, 0]);
    expect(store.updateQuestions).toHaveBeenCalledTimes(1);
    expect(written.mock.calls).toEqual([
      ['users', 'uid-1'],
      ['features', 'device-1'],
    ]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(snackbarController.current).toMatchObject({
      title: 'Congratulations',
      message: 'Successfully deleted.',
    });
  });

  test.each([
    ['an unreachable store', 'unavailable', en.internet],
    [
      'a refused write',
      'permission-denied',
      'Your questions could not be deleted. Please try again.',
    ],
  ])(
    '%s leaves every list as it was and says so, not that it deleted',
    async (_, code, message) => {
      const user = (settings.user = signedInUser());
      jest
        .spyOn(FirestoreAPI.prototype, 'clearQuestionLists')
        .mockResolvedValueOnce()
        .mockRejectedValueOnce(Object.assign(new Error(code), { code }));
      store.lastQuestions.set('l2', question('l2'));
      await showMenu();
      await tap('menu-item-reset_ai');
      await tap('reset-confirm');
      await settle();
      expect([user.lastQuestions.size, user.savedQuestions.size, store.lastQuestions.size]).toEqual(
        [1, 1, 1],
      );
      expect(store.updateQuestions).not.toHaveBeenCalled();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(snackbarController.current).toMatchObject({ title: 'Error', message });
    },
  );
});

test('log out shows only while signed in and reports the menu tap before the sign-out', async () => {
  const guest = await showMenu();
  expect(screen.queryByTestId('menu-item-logout')).toBeNull();
  await guest.unmount();

  settings.user = signedInUser();
  const signedOut = jest.spyOn(settings, 'signedOut').mockImplementation(() => {});
  // the session's own sign-out, not the SDK's: loading that cold costs a test most of its time
  const signOut = jest.spyOn(session, 'signOutUser').mockResolvedValue();
  await showMenu();
  await tap('menu-item-logout');
  await settle();
  expect(recorded.events).toEqual([
    { name: 'menu_clicked', params: { button_name: 'logout', index: 12 } },
    { name: 'button_clicked', params: { button_name: 'log_out' } },
  ]);
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(signedOut).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalled();
});

test('the header reads Menü only in Turkish', async () => {
  // [language, header]
  for (const [language, header] of [
    ['tr', 'Menü'],
    ['en', 'Menu'],
    ['de', 'Menu'],
    ['zh', 'Menu'],
    ['ru', 'Menu'],
    ['es', 'Menu'],
  ]) {
    setLocale(language);
    const menu = await showMenu();
    expect(screen.getByRole('header')).toHaveTextContent(header);
    await menu.unmount();
  }
});

test('a flag switches the language in place and remembers it, even the one in use', async () => {
  await showMenu();
  for (const code of ['de', 'de', 'tr']) {
    await tap(`menu-flag-${code}`);
    await settle();
    expect(currentLanguage()).toBe(code);
    expect(await AsyncStorage.getItem('language')).toBe(JSON.stringify(code));
  }
  expect(recorded.events.map((e) => e.params.button_name)).toEqual([
    'language_de',
    'language_de',
    'language_tr',
  ]);
  // still open, now in Turkish
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByRole('header')).toHaveTextContent('Menü');
  expect(within(screen.getByTestId('menu-item-profile')).getByText('Profilim')).toBeTruthy();
});

test('the close button reports the dashboard as the page, then closes', async () => {
  await showMenu();
  expect(screen.getByTestId('menu-close').props.accessibilityLabel).toBe('Close');
  await tap('menu-close');
  await settle();
  expect(recorded.events).toEqual([
    { name: 'button_clicked', params: { button_name: 'menu_close' } },
    { name: 'page_tracked', params: { page_name: 'main_screen' } },
  ]);
  expect(recorded.screens).toEqual(['main_screen']);
  expect(onClose).toHaveBeenCalledTimes(1);
});
