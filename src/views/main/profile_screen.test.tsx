/*
 * Drives the profile and its editor through a real navigation stack with an in-memory user, while
 * store writes are captured in an array and account calls are replaced by spies. Each test starts
 * from a fresh registry holding one settings helper, and openProfile must run before the editor or
 * the dialogs can be reached. The recurring question is which user object changes: the editor
 * works on the controller's copy, and the settings helper's user may change only after a save
 * succeeds. Assertions therefore compare what is on screen, the settings user, the captured writes
 * and the recorded analytics against each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileController } from '../../controllers/main_controllers';
import { SettingsHelper } from '../../controllers/settings_helper';
import { DialogHost } from '../../core/hosts';
import { currentLanguage, setLocale } from '../../core/i18n';
import { navigator, setNavigationRef } from '../../core/navigator';
import { isRegistered, put, resetRegistry } from '../../core/registry';
import { snackbarController } from '../../core/snackbar';
import { AccountDeletionError, AccountService } from '../../helpers/account_service';
import { FirestoreAPI, StoreTimeoutError } from '../../helpers/firestore_api';
import { DeviceInfo } from '../../models/device_info';
import { UserModel } from '../../models/user_model';
import { en } from '../../utils/messages/en';
import {
  clearRecordedAnalytics,
  recorded,
  type RecordedEvent,
} from '../../platform/analytics_sink';
import { AboutUs } from './about_us';
import { EditProfileScreen } from './edit_profile_screen';
import { ProfileScreen } from './profile_screen';
import { navRef, renderScreens } from '../../test/render_screens';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Placeholder = () => <Text>placeholder</Text>;

/**
 * Builds an empty user and overwrites the fields the tests read. Months count from zero, so new
 * Date(1990, 5, 15) is 15 June and shows as 15/06/1990. The default purpose is the Turkish stored
 * value, whatever the interface language.
 */
function storedUser(purpose = 'Ödev Yaptır'): UserModel {
  const user = UserModel.createEmpty(new DeviceInfo('dev-1', 'phone', '{}', 'brand', 'model'));
  Object.assign(user, {
    id: 'uid-1',
    name: 'Ada',
    surname: 'Lovelace',
    email: 'ada@example.com',
    purpose,
    birthday: new Date(1990, 5, 15),
  });
  return user;
}

let settings: SettingsHelper;
let writes: UserModel[];

// The order matters: the registry is emptied before the new settings helper goes in, so no
// controller from an earlier test can be found by the profile screen and reused with its old
// edits.
beforeEach(async () => {
  setLocale('en');
  resetRegistry();
  // Registering the helper would otherwise be free to run its start-up work; with the hook
  // emptied, the user is exactly the one assigned two lines below.
  jest.spyOn(SettingsHelper.prototype, 'onInit').mockImplementation(() => {});
  settings = put(new SettingsHelper());
  settings.user = storedUser();
  writes = [];
  // Replaces the store write with one that succeeds at once and keeps the object it was handed.
  // Tests that need a slow or failing store queue a one-time behaviour on top of this default.
  jest.spyOn(FirestoreAPI.prototype, 'updateUser').mockImplementation(async (user) => {
    writes.push(user);
  });
  clearRecordedAnalytics();
  snackbarController.current = null;
  await AsyncStorage.clear();
});
// Restoring the prototype spies matters because they are shared by every instance; a leftover one
// would carry its calls and behaviour into the next test.
afterEach(() => {
  setNavigationRef(null);
  jest.restoreAllMocks();
});

/**
 * Mounts the stack with Main first and then pushes Profile, so there is a screen underneath to pop
 * back to. Screens outside the subject are placeholders, enough to check the route name.
 */
async function openProfile() {
  await renderScreens(
    {
      Main: Placeholder,
      Login: Placeholder,
      Loading: Placeholder,
      Profile: ProfileScreen,
      EditProfile: EditProfileScreen,
      AboutUs,
    },
    {
      // The dialog host sits beside the stack, not inside a screen, so dialogs are looked up on
      // the whole screen instead of within the profile or the editor. The fixed metrics give the
      // safe area its insets without a native measurement.
      around: (stack) => (
        <SafeAreaProvider initialMetrics={metrics}>
          {stack}
          <DialogHost />
        </SafeAreaProvider>
      ),
    },
  );
  await act(async () => navigator.push('Profile'));
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
const route = () => navRef.getCurrentRoute()?.name;
/**
 * Lookups are scoped to the editor because the profile screen can still be mounted beneath it, and
 * some test IDs, such as the delete button's, are used by both.
 */
const editor = () => within(screen.getByTestId('edit-profile-screen'));
const header = () => screen.getByTestId('profile-header');
/**
 * Flattens an event to its name followed by its parameter values, so an event button_clicked with
 * the value purpose_button becomes 'button_clicked purpose_button'. Parameter names are dropped,
 * so a renamed key would not fail these comparisons.
 */
const brief = (e: RecordedEvent) => [e.name, ...Object.values(e.params)].join(' ');

async function openEditor() {
  await fireEvent.press(header());
  expect(route()).toBe('EditProfile');
}

/**
 * Settles before checking the route, since leaving may finish after the press itself returns.
 */
async function leaveEditor() {
  await fireEvent.press(screen.getByTestId('edit-profile-back'));
  await settle();
  expect(route()).toBe('Profile');
}

test('edits live in the copy while the profile is open and are dropped when it closes', async () => {
  await openProfile();
  expect(within(header()).getByText('Ada Lovelace')).toBeTruthy();
  expect(within(header()).getByText('ada@example.com')).toBeTruthy();

  await openEditor();
  await fireEvent.changeText(editor().getByTestId('profile-name'), 'Grace');
  await fireEvent.press(editor().getByTestId('profile-purpose'));
  await fireEvent.press(screen.getByText('Get Code'));
  await settle();
  await leaveEditor();
  // the header follows the copy before anything is saved
  expect(within(header()).getByText('Grace Lovelace')).toBeTruthy();

  // The second visit proves the edits are held outside the editor screen: it was closed in
  // between, yet the name and purpose are still the changed ones.
  await openEditor();
  expect(editor().getByTestId('profile-name').props.value).toBe('Grace');
  expect(within(editor().getByTestId('profile-purpose')).getByText('Get Code')).toBeTruthy();
  expect(editor().getByTestId('profile-email').props.editable).toBe(false);
  await leaveEditor();

  // The copy was changed twice over, but the settings user keeps both old values and nothing was
  // written, since save was never pressed.
  expect(settings.user).toMatchObject({ name: 'Ada', purpose: 'Ödev Yaptır' });
  expect(writes).toEqual([]);
  // Analytics carry the Turkish value for the choice labelled 'Get Code'. The two main_screen
  // entries match the two round trips to the editor, and the order of the whole list is checked.
  expect(recorded.events.map(brief)).toEqual([
    'button_clicked purpose_button',
    'use_purpose Kod Yazdır',
    'page_tracked main_screen',
    'page_tracked main_screen',
  ]);
  expect(recorded.screens).toEqual(['main_screen', 'main_screen']);

  // Closing the profile unmounts the screen that owns the controller, which removes it from the
  // registry. The next visit creates a new one from the settings user, so the header is back to
  // Ada.
  await act(async () => navigator.pop());
  expect(isRegistered(ProfileController)).toBe(false);
  await act(async () => navigator.push('Profile'));
  expect(within(header()).getByText('Ada Lovelace')).toBeTruthy();
});

test('save waits for the store, then puts the copy in place; later edits stay in the editor', async () => {
  // Holds the resolver of the pending write so the test decides when the store answers. It is
  // assigned when the write starts; if save never reached the store, calling it would throw and
  // fail the test.
  let land!: () => void;
  jest.spyOn(FirestoreAPI.prototype, 'updateUser').mockImplementationOnce(
    (user) =>
      new Promise<void>((resolve) => {
        writes.push(user);
        land = resolve;
      }),
  );
  await openProfile();
  await openEditor();
  await fireEvent.changeText(editor().getByTestId('profile-name'), 'Grace');
  await fireEvent.changeText(editor().getByTestId('profile-surname'), 'Byron');
  await fireEvent.press(editor().getByTestId('profile-save'));
  // nothing is claimed while the store has not answered, and a second tap starts no second write
  await fireEvent.press(editor().getByTestId('profile-save'));
  // With the write still pending there is no message, the settings user is unchanged, and two taps
  // have produced one write.
  expect(snackbarController.current).toBeNull();
  expect(settings.user?.name).toBe('Ada');
  expect(writes).toHaveLength(1);
  await act(async () => land());

  expect(snackbarController.current).toMatchObject({
    title: 'Congratulations',
    message: 'Successfully saved.',
  });
  // Keeps the reference itself, so the later toBe check can tell whether the settings user was
  // replaced, not just whether it looks the same.
  const saved = settings.user!;
  expect(saved).toMatchObject({ name: 'Grace', surname: 'Byron', email: 'ada@example.com' });
  expect(writes).toEqual([saved]);
  expect(recorded.events.map(brief)).toEqual(['update_profile ada@example.com']);

  // Typing after a save must reach only the editor's copy. If the saved object and the copy were
  // one object, saved.name would become 'Later' here.
  await fireEvent.changeText(editor().getByTestId('profile-name'), 'Later');
  expect(settings.user).toBe(saved);
  expect(saved.name).toBe('Grace');
  expect(route()).toBe('EditProfile');
  await leaveEditor();
  expect(within(header()).getByText('Later Byron')).toBeTruthy();
});

// Each row gives a title, the name typed, the error the store raises or null, and the expected
// message. The null rows never expect to reach the store, so a write slipping through would land
// in the captured array.
test.each([
  ['an empty name is refused', '', null, 'Please enter your name.'],
  ['a name of spaces is refused', '   ', null, 'Please enter your name.'],
  [
    'an unreachable store asks for the connection',
    'Grace',
    Object.assign(new Error('offline'), { code: 'unavailable' }),
    en.internet,
  ],
  [
    'a store that does not answer in time asks for the connection',
    'Grace',
    new StoreTimeoutError(),
    en.internet,
  ],
  [
    'a refused write says it was not saved',
    'Grace',
    Object.assign(new Error('denied'), { code: 'permission-denied' }),
    'Your changes could not be saved. Please try again.',
  ],
] as const)('%s; the edits stay and nothing is claimed', async (_, name, failure, message) => {
  // The rejection is used for one call and takes the place of the recording default, which is why
  // the writes stay empty in the failure rows too.
  if (failure) jest.spyOn(FirestoreAPI.prototype, 'updateUser').mockRejectedValueOnce(failure);
  await openProfile();
  await openEditor();
  await fireEvent.changeText(editor().getByTestId('profile-name'), name);
  await fireEvent.press(editor().getByTestId('profile-save'));
  await settle();
  expect(snackbarController.current).toMatchObject({ title: 'Error', message });
  expect(writes).toEqual([]);
  expect(settings.user?.name).toBe('Ada');
  // The field keeps exactly what was typed, including the three spaces, so the user can correct or
  // retry without typing again.
  expect(editor().getByTestId('profile-name').props.value).toBe(name);
  expect(recorded.events).toEqual([]);
});

test('a stored purpose outside the nine shows no choice; choosing one stores its Turkish value', async () => {
  settings.user = storedUser('Something else');
  await openProfile();
  await openEditor();
  const field = () => editor().getByTestId('profile-purpose');
  // An unknown stored purpose is not shown as raw text; the field simply holds no choice until one
  // is picked.
  expect(within(field()).queryByText('Something else')).toBeNull();
  await fireEvent.press(field());
  await fireEvent.press(screen.getByText('Other'));
  await settle();
  expect(within(field()).getByText('Other')).toBeTruthy();
  await fireEvent.press(editor().getByTestId('profile-save'));
  // The list shows the English label 'Other', but what reaches the user is 'Diğer', so stored data
  // does not depend on the interface language.
  expect(settings.user!.purpose).toBe('Diğer');
});

test('the birthday picker offers 1 January 1930 to today, and a pick shows at once', async () => {
  type Picker = Parameters<typeof DateTimePickerAndroid.open>[0];
  const opened: Picker[] = [];
  // Nothing native opens; each call's options are kept so the test can call onChange itself, the
  // way the platform picker would.
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((p) => opened.push(p));
  await openProfile();
  await openEditor();
  const field = () => editor().getByTestId('profile-birthday');
  expect(within(field()).getByText('15/06/1990')).toBeTruthy();

  await fireEvent.press(field());
  const today = new Date();
  // Limits are read from the first opening. The upper limit and the starting value are compared by
  // day, because their clock times differ from the moment the test takes its own date. The picker
  // starts at today, not at the stored birthday.
  expect(opened[0].minimumDate).toEqual(new Date(1930, 0, 1));
  expect(opened[0].maximumDate?.toDateString()).toBe(today.toDateString());
  expect(opened[0].value.toDateString()).toBe(today.toDateString());

  // A dismissal arrives through the same callback as a pick but without a date, and must leave the
  // shown birthday alone.
  await act(async () =>
    opened[0].onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }),
  );
  expect(within(field()).getByText('15/06/1990')).toBeTruthy();
  // Month 1 is February, so this date shows as 03/02/2001. The second press opens a second picker,
  // hence opened[1] below.
  const picked = new Date(2001, 1, 3);
  await fireEvent.press(field());
  await act(async () =>
    opened[1].onChange?.(
      { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
      picked,
    ),
  );
  expect(within(field()).getByText('03/02/2001')).toBeTruthy();
  // The pick is visible in the editor but unsaved, so the settings user still has the 1990 date.
  expect(settings.user!.birthday).toEqual(new Date(1990, 5, 15));
});

test('the language list switches the interface at once and stores the code', async () => {
  await openProfile();
  await fireEvent.press(screen.getByTestId('profile-settings-language'));
  const list = within(screen.getByTestId('language-dialog'));
  // fixed labels: the lookup has no entry for them
  expect(within(list.getByTestId('language-option-ru')).getByText('Русский')).toBeTruthy();
  // the language's name, as the menu gives it, not "Chinese person"
  expect(within(list.getByTestId('language-option-zh')).getByText('中文')).toBeTruthy();
  await fireEvent.press(list.getByTestId('language-option-de'));
  await settle();
  expect(currentLanguage()).toBe('de');
  // The stored value is JSON text, so the quotes are part of it.
  expect(await AsyncStorage.getItem('language')).toBe('"de"');
  expect(screen.queryByTestId('language-dialog')).toBeNull();
  expect(screen.getByText('Mein Profil')).toBeTruthy();
  expect(recorded.events).toEqual([]);
});

describe('account deletion', () => {
  let deleted: jest.SpyInstance;
  let signedOut: jest.SpyInstance;
  // Runs after the outer setup, which is what makes the settings instance available to spy on.
  // With these three replaced, a confirmed deletion runs through the controller without touching a
  // real account.
  beforeEach(() => {
    deleted = jest.spyOn(AccountService.prototype, 'deleteAccount').mockResolvedValue();
    jest.spyOn(AccountService.prototype, 'signOutLocally').mockResolvedValue();
    signedOut = jest.spyOn(settings, 'signedOut').mockImplementation(() => {});
  });

  // Opens the dialog from the chosen screen and confirms it. The same delete button appears on
  // both screens, so the press is scoped to one; the dialog's own buttons are searched globally
  // because it is drawn by the host.
  async function confirmOn(where: 'profile' | 'editor') {
    await openProfile();
    if (where === 'editor') await openEditor();
    const scope = within(
      screen.getByTestId(where === 'editor' ? 'edit-profile-screen' : 'profile-screen'),
    );
    await fireEvent.press(scope.getByTestId('profile-delete'));
    expect(
      screen.getByText(
        'If you continue, your account will be permanently deleted. This action is irreversible.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    await settle();
  }

  test('cancel only closes the dialog', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-delete'));
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(recorded.events).toEqual([]);
    expect(deleted).not.toHaveBeenCalled();
  });

  test.each(['profile', 'editor'] as const)(
    'confirmed on the %s: reports, deletes through the relay, signs out locally, then routes',
    async (where) => {
      await confirmOn(where);
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      // The click is reported before the deletion event, and that second event carries the address
      // of the user being deleted.
      expect(recorded.events.map(brief)).toEqual([
        'button_clicked delete_account',
        'deleted_account ada@example.com',
      ]);
      expect(deleted).toHaveBeenCalledTimes(1);
      expect(AccountService.prototype.signOutLocally).toHaveBeenCalledTimes(1);
      expect(signedOut).toHaveBeenCalledTimes(1);
    },
  );

  test('a refusal says to sign in again and keeps the user where they are', async () => {
    // Overrides the successful default from the setup. The local sign-out must depend on the
    // deletion succeeding, so a refusal leaves the user, the session and the route as they were.
    deleted.mockRejectedValue(new AccountDeletionError('requires_recent_login', 401));
    await confirmOn('profile');
    expect(snackbarController.current).toMatchObject({
      title: 'Error',
      message: 'Please log in to your account again and repeat the process.',
    });
    expect(AccountService.prototype.signOutLocally).not.toHaveBeenCalled();
    expect(signedOut).not.toHaveBeenCalled();
    expect(settings.user?.id).toBe('uid-1');
    expect(route()).toBe('Profile');
  });
});

test('the rows open the about page and log out signs out', async () => {
  const logout = jest.spyOn(settings, 'logout').mockResolvedValue();
  await openProfile();
  await fireEvent.press(screen.getByTestId('profile-settings-about'));
  expect(route()).toBe('AboutUs');
  // The profile has to be on top again before its log out button is pressed.
  await act(async () => navigator.pop());
  await fireEvent.press(screen.getByTestId('profile-logout'));
  expect(logout).toHaveBeenCalledTimes(1);
});

test('a guest who reaches the profile is sent to the login screen', async () => {
  // Must be cleared before the screen mounts, because the profile looks for a user once, on its
  // first render. Without one it creates no controller, pops itself and pushes Login.
  settings.user = null;
  await openProfile();
  await settle();
  expect(route()).toBe('Login');
  expect(isRegistered(ProfileController)).toBe(false);
});
