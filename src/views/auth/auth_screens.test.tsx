/*
 * Drives the login and register screens through taps and typing, with the authentication and
 * user-store calls of the register form replaced by spies. The outer setup rebuilds the registry,
 * the settings and the recorded analytics before every test, so order between tests does not
 * matter. The register tests also replace the system date picker: a test stores a reply in a
 * shared variable, and the fake picker hands its options to that reply as soon as it is opened.
 * Assertions then read what the screen shows, what the spies received and what the analytics sink
 * recorded.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';
import { SettingsHelper } from '../../controllers/settings_helper';
import { dialogController } from '../../core/dialog';
import { DialogHost, UnderDialogs } from '../../core/hosts';
import { setLocale } from '../../core/i18n';
import { put, resetRegistry } from '../../core/registry';
import { FirebaseAuthAPI } from '../../helpers/firebase_auth_api';
import { FirestoreAPI } from '../../helpers/firestore_api';
import { DeviceInfo } from '../../models/device_info';
import type { UserModel } from '../../models/user_model';
import { clearRecordedAnalytics, recorded } from '../../platform/analytics_sink';

/**
 * Fixed frame and zero insets let the safe-area provider render its children at once, without
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Enough for screens that open no dialog; the refusal test renders its own tree because it also
 * needs a dialog host.
 */
const show = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * The icon font draws each icon as one character, so turning the glyph map's code point into that
 * character lets getByText find an icon by name.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

let settings: SettingsHelper;
// The registry is emptied before the new settings are put in, and the onInit stub is in place
// before the instance exists.
beforeEach(() => {
  setLocale('en');
  resetRegistry();
  // The screens need a loaded device; the load itself is not part of these tests.
  jest.spyOn(SettingsHelper.prototype, 'onInit').mockImplementation(() => {});
  settings = put(new SettingsHelper());
  // Set directly on the instance, because the stubbed load will never fill it.
  settings.device = new DeviceInfo('dev-1', 'phone', '{}', 'brand', 'model');
  jest.spyOn(settings, 'load').mockResolvedValue();
  clearRecordedAnalytics();
});
afterEach(() => jest.restoreAllMocks());

// Covers the starting state, two toggles and the survival of the typed text.
test('the login password starts hidden; the eye shows it, then hides it again', async () => {
  await show(<LoginScreen />);
  expect(recorded.events[0]).toEqual({
    name: 'page_tracked',
    params: { page_name: 'login_screen' },
  });
  expect(recorded.screens).toEqual(['login_screen']);

  const password = screen.getByTestId('login-password');
  const eye = screen.getByTestId('password-eye');
  // Typed before the toggling starts, so the last assertion can show that switching visibility
  // leaves the value alone.
  await fireEvent.changeText(password, 'secret1');
  // [hidden, icon]: an open eye while the text is hidden, a struck-through one while it shows
  for (const [hidden, icon] of [
    [true, 'visibility'],
    [false, 'visibility-off'],
    [true, 'visibility'],
  ] as const) {
    // Checked before the press, so the first pass sees the untouched state. The field is queried
    // again on each pass to read its current props.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(hidden);
    expect(within(eye).getByText(glyph(icon))).toBeTruthy();
    await fireEvent.press(eye);
  }
  expect(screen.getByTestId('login-password').props.value).toBe('secret1');
});

describe('the register form', () => {
  // Taken from the signature of open itself, so the fake's options stay in step with the
  // library's.
  type Picker = Parameters<typeof DateTimePickerAndroid.open>[0];
  let opened: Picker[];
  // Only the list of opened pickers is emptied between tests, so set this reply before pressing
  // the birthday field.
  let answer: ((p: Picker) => void) | null;
  beforeEach(() => {
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((p) => {
      opened.push(p);
      answer?.(p);
    });
  });
  // Replies as a confirmed dialog would: a 'set' event along with the date.
  const pick = (date: Date) => (p: Picker) =>
    p.onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  // Replies as a cancelled dialog would, with no date, which the field must ignore.
  const dismiss = (p: Picker) =>
    p.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined);

  // Runs one form through four steps in sequence, so each expected text depends on the picks
  // before it: 17 May 2000 shows as 17/05/2000, a dismissal keeps it, and picking today brings
  // back Choose.
  test('the birthday reads Choose while it is today, and the picker always opens at today', async () => {
    await show(<RegisterScreen />);
    const field = () => screen.getByTestId('register-birthday');
    const today = new Date();
    // [what the picker answers, what the field shows afterwards]
    const steps: [((p: Picker) => void) | null, string][] = [
      [null, 'Choose'],
      [pick(new Date(2000, 4, 17, 13, 30)), '17/05/2000'],
      [dismiss, '17/05/2000'],
      [pick(today), 'Choose'],
    ];
    // the keyboard goes before the dialog opens, so it does not come back and push the form up
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    for (const [respond, shown] of steps) {
      // Notes the opening before replying, so the order list reflects when the dialog appeared.
      // The null of the first step stays null.
      answer = respond && ((p) => (order.push('picker'), respond(p)));
      // The first step presses nothing and only checks the initial text.
      if (respond) await fireEvent.press(field());
      expect(within(field()).getByText(shown)).toBeTruthy();
    }
    // Three presses give three pairs, each with the keyboard first.
    expect(order).toEqual(['keyboard', 'picker', 'keyboard', 'picker', 'keyboard', 'picker']);
    // Compared by calendar day, since the field takes its own new Date() a little later than the
    // test. The later openings follow a pick in 2000 and must still start at today.
    for (const p of opened) {
      expect(p.value.toDateString()).toBe(today.toDateString());
      expect(p.maximumDate?.toDateString()).toBe(today.toDateString());
      expect(p.minimumDate).toEqual(new Date(1930, 0, 1));
    }
  });

  test('registers with what was typed, the picked day and the stored value of the purpose', async () => {
    // A new account with no stored profile: sign-up yields a uid, the lookup finds nothing, and
    // the creation succeeds.
    jest.spyOn(FirebaseAuthAPI.prototype, 'registerWithEmail').mockResolvedValue({ uid: 'uid-1' });
    jest.spyOn(FirestoreAPI.prototype, 'getUser').mockResolvedValue(null);
    const created = jest.spyOn(FirestoreAPI.prototype, 'createUser').mockResolvedValue(true);
    await show(<RegisterScreen />);

    for (const [id, text] of [
      ['register-name', 'Ada'],
      ['register-surname', 'Lovelace'],
      ['register-email', 'ada@example.com'],
      ['register-password', 'secret1'],
    ]) {
      await fireEvent.changeText(screen.getByTestId(id), text);
    }
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    answer = pick(new Date(2000, 4, 17));
    await fireEvent.press(screen.getByTestId('register-birthday'));

    const purpose = screen.getByTestId('register-purpose');
    // The purpose shown before any choice is made.
    expect(within(purpose).getByText('Get Homework Done')).toBeTruthy();
    await fireEvent.press(purpose);
    await fireEvent.press(screen.getByText('Get Code'));
    expect(within(purpose).getByText('Get Code')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('register-button'));
    // The first argument of the first createUser call is the profile the form built.
    const user = created.mock.calls[0][0] as UserModel;
    // Matches only the listed fields. The purpose is stored as 'Kod Yazdır' although the chooser
    // showed 'Get Code', so the label and the saved value must stay separate.
    expect(user).toMatchObject({
      id: 'uid-1',
      name: 'Ada',
      surname: 'Lovelace',
      email: 'ada@example.com',
      purpose: 'Kod Yazdır',
      birthday: new Date(2000, 4, 17),
    });
    expect(FirebaseAuthAPI.prototype.registerWithEmail).toHaveBeenCalledWith(
      'ada@example.com',
      'secret1',
    );
    // Reduces each event to its name and one detail; page_tracked has neither a value nor a button
    // name, hence undefined. The list also fixes the order: purpose before button.
    expect(recorded.events.map((e) => [e.name, e.params.value ?? e.params.button_name])).toEqual([
      ['page_tracked', undefined],
      ['use_purpose', 'Kod Yazdır'],
      ['button_clicked', 'register_button'],
    ]);
    // Identity, not equality: the settings must hold the very object that was sent to be stored.
    expect(settings.user).toBe(user);
  });

  test("a refusal in the service's words opens the error dialog, which its button closes", async () => {
    const serviceText = '[firebase_auth/email-already-in-use] The email address is already in use.';
    // A refusal arrives as a resolved value with a refused part, not as a rejected promise.
    jest
      .spyOn(FirebaseAuthAPI.prototype, 'registerWithEmail')
      .mockResolvedValue({ refused: { code: 'email-already-in-use', serviceText } });
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <UnderDialogs>
          <RegisterScreen />
        </UnderDialogs>
        <DialogHost />
      </SafeAreaProvider>,
    );
    await fireEvent.changeText(screen.getByTestId('register-name'), 'Ada');
    await fireEvent.changeText(screen.getByTestId('register-email'), 'ada@example.com');
    answer = pick(new Date(2000, 4, 17));
    await fireEvent.press(screen.getByTestId('register-birthday'));
    await fireEvent.press(screen.getByTestId('register-button'));

    // The dialog opens after asynchronous work, so the query waits for it.
    const shown = await screen.findByTestId('auth-error-dialog');
    expect(within(shown).getByText('Error')).toBeTruthy();
    expect(within(shown).getByText(serviceText)).toBeTruthy();
    // closed by a tap beside it too
    expect(dialogController.open.map((d) => d.options)).toEqual([{ dismissible: true }]);
    await fireEvent.press(screen.getByTestId('auth-error-ok'));
    await waitFor(() => expect(screen.queryByTestId('auth-error-dialog')).toBeNull());
  });
});
