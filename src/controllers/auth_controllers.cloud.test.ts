// Sign-in and registration against the real Auth and Firestore emulators, each attempt started, as
// in the app, from a loaded guest session. Only the platforms' account pickers are stand-ins: they
// hand over the unsigned JSON id tokens that the Auth emulator accepts.
import { createHash } from 'node:crypto';

import {
  createUserWithEmailAndPassword,
  signInAnonymously,
  signOut,
  updateProfile,
} from 'firebase/auth';

import { AuthController } from './auth_controllers';
import { SettingsHelper } from './settings_helper';
import { dialogController } from '../core/dialog';
import { setLocale, tr } from '../core/i18n';
import { put, resetRegistry } from '../core/registry';
import { snackbarController } from '../core/snackbar';
import {
  FirebaseAuthAPI,
  NONCE_ALPHABET,
  registerMessageKey,
  signInMessageKey,
} from '../helpers/firebase_auth_api';
import type { AppleNonce, AppleSignInFacility } from '../platform/apple_sign_in';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { firebase } from '../platform/firebase';
import type { GoogleSignInFacility, GoogleSignInOutcome } from '../platform/google_sign_in';
import { recordNavigation, closeFirebase, goodSettings, putDoc, readDoc } from '../test/cloud';
import type { MessageKey } from '../utils/messages';
import { PROJECT_ID, hosts } from '../../scripts/ports';

const resets = recordNavigation();

const auth = () => firebase.auth();
/**
 * Accounts made by earlier tests stay in the emulator, so each test needs a name of its own to
 * avoid meeting an old one.
 */
const unique = (tag: string) => `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
const address = (tag: string) => `${unique(tag)}@example.com`;
const sha256 = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

const emulatorConfig = `http://${hosts.auth}/emulator/v1/projects/${PROJECT_ID}/config`;
/**
 * Switches enumeration protection for the whole emulator project, not for one call. Tests that
 * turn it on must turn it off again in a `finally`, or later tests would get other refusal codes.
 */
async function setEmailPrivacy(on: boolean) {
  const res = await fetch(emulatorConfig, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  if (!res.ok) throw new Error(`emulator config: ${res.status}`);
}

/** An account made behind the app's back; the app's session goes back to a guest's. */
async function existingAccount(password = 'secret1', disabled = false) {
  const email = address('old');
  // Creating an account also signs the shared auth instance in to it, which is why the function
  // signs out and back in as a guest before it returns.
  const { user } = await createUserWithEmailAndPassword(auth(), email, password);
  if (disabled) {
    // The client SDK has no call to disable an account, so this goes to the emulator's REST
    // endpoint, where the bearer `owner` stands for an administrator.
    const res = await fetch(
      `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: user.uid, disableUser: true }),
      },
    );
    if (!res.ok) throw new Error(`disable: ${res.status}`);
  }
  await signOut(auth());
  await signInAnonymously(auth());
  return { email, uid: user.uid };
}

let settings: SettingsHelper;

beforeAll(async () => {
  // Fixes the language, since some tests compare with literal English texts and others with `tr`.
  setLocale('en', 'US');
  // The settings document has to exist before the helper below is created, as that starts the load
  // which reads it.
  await putDoc('settings/settings', goodSettings);
  resetRegistry();
  // The app's start: a guest session, the device read, the first routing.
  settings = put(new SettingsHelper());
  await settings.lastLoad;
  expect(auth().currentUser?.isAnonymous).toBe(true);
});

beforeEach(async () => {
  // A test that signed somebody in leaves that session behind. Each attempt must start from a
  // guest, so the session is replaced only when it is not one already.
  if (!auth().currentUser?.isAnonymous) {
    await signOut(auth());
    await signInAnonymously(auth());
  }
  // One `SettingsHelper` serves the whole suite, so its user is cleared by hand here instead of by
  // building a new helper.
  settings.user = null;
  // Emptied in place: the navigation recorder goes on pushing to this same array.
  resets.length = 0;
  clearRecordedAnalytics();
  snackbarController.hide();
  dialogController.open = [];
});

afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await setEmailPrivacy(false);
  await closeFirebase();
});

/**
 * The snackbar's id is overwritten with 0 so that whole snackbars can be compared without knowing
 * it. With nothing shown the result is null.
 */
const snack = () => snackbarController.current && { ...snackbarController.current, id: 0 };
const events = () => recorded.events.map((e) => [e.name, e.params.value]);

/** Finishes a sign-in's load so the next test starts from a quiet state. */
async function settle() {
  await settings.lastLoad;
}

/** What nothing-happened looks like after a refused attempt. */
function expectNothingSignedIn() {
  // All three matter: no user in the app, no change of route, and a session that is still the
  // guest's, so that the form can simply be tried again.
  expect(settings.user).toBeNull();
  expect(resets).toEqual([]);
  expect(auth().currentUser?.isAnonymous).toBe(true);
}

/** The stored form of a record made from the empty record on this device. */
const emptyRecord = (fields: Record<string, unknown>) => ({
  name: '',
  surname: '',
  email: '',
  notifID: '',
  deviceID: settings.device.id,
  purpose: 'Ödev Yaptır',
  permission: 0,
  phone: '',
  lastQuestions: {},
  savedQuestions: {},
  createdAt: expect.any(Number),
  birthday: expect.any(Number),
  device: settings.device.toMap(),
  ...fields,
});

describe('the message chosen for a refusal', () => {
  // Codes the JS SDK never produces for these calls still follow the table.
  test.each([
    ['invalid-email', 'invalid-email', 'invalid-email'],
    ['wrong-password', 'wrong-password', null],
    ['invalid-credential', 'wrong-password', null],
    ['invalid-password', 'unknown-error', 'invalid-password'],
    ['weak-password', 'unknown-error', 'invalid-password'],
    ['user-not-found', 'user-not-found', 'user-not-found'],
    ['email-already-in-use', 'unknown-error', null],
    ['too-many-requests', 'unknown-error', null],
  ])('%s: sign-in shows %s, registration %s (null: the dialog)', (code, signIn, register) => {
    // Sign-in always has a text, falling back to `unknown-error`, while registration answers null
    // for codes it has no text for. `email-already-in-use`, for one, gives `unknown-error` here
    // and null on the next line.
    expect(signInMessageKey(code)).toBe(signIn);
    expect(registerMessageKey(code)).toBe(register);
  });
});

describe('e-mail sign-in', () => {
  test.each([
    ['', 'secret1'],
    ['   ', 'secret1'],
    ['ada@example.com', ''],
    ['ada@example.com', '   '],
  ])('e-mail %j with password %j asks to fill the blanks and sends nothing', async (email, pw) => {
    // The spy still calls through, so it serves only to show that a blank field stops the attempt
    // before the service is asked. Blanks made of spaces count as empty.
    const login = jest.spyOn(FirebaseAuthAPI.prototype, 'login');
    const form = new AuthController();
    form.setEmail(email);
    form.setPassword(pw);
    await form.signIn();
    expect(snack()).toEqual({ id: 0, title: tr('hata'), message: tr('fill_the_blanks') });
    expect(login).not.toHaveBeenCalled();
    expectNothingSignedIn();
  });

  // Says what stands behind the typed address: `known` and `disabled` get a real account with the
  // password `secret1`, `unknown` a well-formed address nobody has, and `malformed` a text that is
  // no address.
  type Who = 'known' | 'unknown' | 'malformed' | 'disabled';
  const cases: [string, boolean, MessageKey, Who, string][] = [
    ['a wrong password', false, 'wrong-password', 'known', 'wrong'],
    ['an unknown address', false, 'user-not-found', 'unknown', 'secret1'],
    ['a malformed address', false, 'invalid-email', 'malformed', 'secret1'],
    ['a disabled account (any other code)', false, 'unknown-error', 'disabled', 'secret1'],
    ['a wrong password', true, 'wrong-password', 'known', 'wrong'],
    ['an unknown address', true, 'wrong-password', 'unknown', 'secret1'],
    ['a malformed address', true, 'invalid-email', 'malformed', 'secret1'],
  ];
  // With protection on, the service no longer tells an unknown address from a wrong password, so
  // the same unknown address shows `user-not-found` in one row and `wrong-password` in the other.
  test.each(cases)(
    '%s (enumeration protection %s) shows %s and signs nobody in',
    async (_, protection, key, who, password) => {
      const known =
        who === 'known' || who === 'disabled'
          ? await existingAccount('secret1', who === 'disabled')
          : null;
      const email = known?.email ?? (who === 'malformed' ? 'not-an-address' : address('nobody'));
      // Switched on only around the attempt itself, after the account is in place.
      await setEmailPrivacy(protection);
      try {
        const form = new AuthController();
        form.setEmail(email);
        form.setPassword(password);
        await form.signIn();
      } finally {
        await setEmailPrivacy(false);
      }
      expect(snack()).toEqual({ id: 0, title: tr('hata'), message: tr(key) });
      expectNothingSignedIn();
      // A refused attempt must not show up as a login in the analytics.
      expect(events()).toEqual([]);
    },
  );

  test('a first sign-in creates the record from the empty record and the typed address', async () => {
    const { email, uid } = await existingAccount();
    // The account exists but has no record yet, which is what makes this a first sign-in.
    expect(await readDoc(`users/${uid}`)).toBeNull();

    const form = new AuthController();
    form.setEmail(email);
    form.setPassword('secret1');
    await form.signIn();

    expect(auth().currentUser?.uid).toBe(uid);
    const stored = await readDoc(`users/${uid}`);
    expect(stored).toEqual(emptyRecord({ id: uid, email }));
    // The relay keeps its question counts under `sorguCount`. A new record leaves the field out
    // altogether instead of starting it at some value.
    expect(stored).not.toHaveProperty('sorguCount');
    expect(settings.user?.id).toBe(uid);
    expect(events()).toEqual([
      ['login', email],
      ['total_logins', 'login_user'],
    ]);
    // The waiting screen at once; the load started by the sign-in routes on from there.
    expect(resets[0]).toBe('Loading');
    // Signing in returns while the load it started may still be running; the step from `Loading`
    // to `Main` can be checked only once that load is over.
    await settle();
    expect(resets).toEqual(['Loading', 'Main']);
    expect(settings.user?.email).toBe(email);
  });
});

describe('registration', () => {
  // Gives a form that would register as it stands, so a test spoils just the one field it is
  // about. `??` replaces only missing values, which lets a blank string in the patch through.
  const filled = (patch: Partial<{ name: string; email: string; birthday: Date }> = {}) => {
    const form = new AuthController();
    form.setData('name', patch.name ?? 'Ada');
    form.setData('surname', 'Lovelace');
    form.setData('email', patch.email ?? address('new'));
    form.setPassword('secret1');
    form.setBirthday(patch.birthday ?? new Date(1990, 4, 17));
    return form;
  };

  test.each([
    ['a blank e-mail address', { email: '  ' }, 'fill_the_blanks'],
    ['a blank name', { name: ' ' }, 'fill_the_blanks'],
    ['a birthday still today', { birthday: new Date() }, 'set_the_birthday'],
  ] as const)('%s is refused before any account is made', async (_, patch, key) => {
    // Checking the call, not just the message, shows that the form is refused locally and no
    // account is left behind without a record.
    const register = jest.spyOn(FirebaseAuthAPI.prototype, 'registerWithEmail');
    const form = filled(patch);
    await form.signUp();
    expect(snack()?.message).toBe(tr(key));
    expect(register).not.toHaveBeenCalled();
    expectNothingSignedIn();
  });

  test.each([
    ['a malformed address', 'not-an-address', 'secret1', 'invalid-email'],
    ['a password the service finds too weak', null, '123', 'invalid-password'],
  ] as const)('%s shows its message', async (_, email, password, key) => {
    // A null address in the table means the valid default, so that the short password is the only
    // thing wrong.
    const form = filled(email ? { email } : {});
    form.setPassword(password);
    await form.signUp();
    expect(snack()).toEqual({ id: 0, title: tr('hata'), message: tr(key) });
    expect(dialogController.open).toEqual([]);
    expectNothingSignedIn();
  });

  // These codes have no text of their own in registration, so `signUp` shows no snackbar and
  // returns the refusal to its caller. It opens no dialog itself, which the empty
  // `dialogController.open` checks.
  test.each([
    [
      'an address in use',
      false,
      '[firebase_auth/email-already-in-use] The email address is already in use by another account.',
    ],
    [
      'an address in use, with enumeration protection',
      true,
      '[firebase_auth/email-already-in-use] The email address is already in use by another account.',
    ],
    [
      'an empty password',
      false,
      '[firebase_auth/missing-password] A non-empty password must be provided',
    ],
  ])('%s comes back with the service text for the error dialog', async (_, protection, text) => {
    const form = filled();
    // The rows are told apart by their expected text. An empty password is not caught as a blank
    // field: it comes back as `missing-password`, not as `fill_the_blanks`.
    if (text.includes('in-use')) form.setData('email', (await existingAccount()).email);
    else form.setPassword('');
    await setEmailPrivacy(protection);
    let refusal;
    try {
      refusal = await form.signUp();
    } finally {
      await setEmailPrivacy(false);
    }
    expect(snack()).toBeNull();
    // The expected code is cut out of the expected text: `[firebase_auth/missing-password] …`
    // yields `missing-password`.
    expect(refusal).toEqual({ code: /auth\/([\w-]+)/.exec(text)![1], serviceText: text });
    expect(dialogController.open).toEqual([]);
    expectNothingSignedIn();
  });

  test('writes name, surname, e-mail, birthday and purpose, and signs the new user in', async () => {
    const email = address('new');
    const form = filled({ email });
    form.setPurpose('Kod Yazdır');
    // Taken from the form before submitting, so the stored number is compared to the exact
    // millisecond, where `emptyRecord` alone would accept any number.
    const birthday = form.user.birthday.getTime();
    await form.signUp();

    const uid = auth().currentUser!.uid;
    expect(auth().currentUser?.isAnonymous).toBe(false);
    // Fields the form does not set, such as `phone` and `permission`, must hold the empty record's
    // values; `purpose` replaces its default.
    expect(await readDoc(`users/${uid}`)).toEqual(
      emptyRecord({
        id: uid,
        name: 'Ada',
        surname: 'Lovelace',
        email,
        birthday,
        purpose: 'Kod Yazdır',
      }),
    );
    expect(settings.user?.id).toBe(uid);
    expect(events()).toEqual([
      ['new_user', email],
      ['registers', 'register_user'],
    ]);
    await settle();
    expect(resets).toEqual(['Loading', 'Main']);
  });
});

/** A device account picker handing over Google tokens, or cancelling. */
function googleAccount(claims: Record<string, unknown> | null, accessToken: string | null = null) {
  // Null claims make the outcome null, which is how a picker reports that the user cancelled.
  // `email_verified` comes before the spread, so a test could override it.
  const outcome: GoogleSignInOutcome = claims && {
    kind: 'tokens',
    idToken: JSON.stringify({ email_verified: true, ...claims }),
    accessToken,
  };
  const facility: GoogleSignInFacility = { signIn: jest.fn(async () => outcome) };
  return new FirebaseAuthAPI({ google: facility });
}

describe('Google sign-in', () => {
  test('creates the record with the display name once; a later sign-in keeps it as stored', async () => {
    const sub = unique('g');
    const email = `${sub}@example.com`;
    // This call signs in to Firebase and returns the app's user; the record is looked for only
    // after `loginCheck` below has been given that user.
    const first = await googleAccount({ sub, email, name: 'Grace Hopper' }).loginWithGoogle(
      settings.device,
    );
    expect(first).toMatchObject({ email, name: 'Grace Hopper', id: auth().currentUser!.uid });
    expect(events()).toEqual([
      ['login_google', email],
      ['total_logins', 'login_user'],
    ]);
    await new AuthController().loginCheck(first!);
    await settle();
    const uid = first!.id;
    const stored = await readDoc(`users/${uid}`);
    expect(stored).toEqual(emptyRecord({ id: uid, email, name: 'Grace Hopper' }));

    // The account's name changes, the stored record is edited, and the user comes back as a guest.
    await updateProfile(auth().currentUser!, { displayName: 'Amazing Grace' });
    await signOut(auth());
    await signInAnonymously(auth());
    // Changes the stored purpose but not the name, so a sign-in that wrote the record afresh would
    // be noticed by either field.
    await putDoc(`users/${uid}`, { ...(stored as object), purpose: 'Sohbet Et' } as never);
    const again = await googleAccount({ sub, email, name: 'Grace Hopper' }).loginWithGoogle(
      settings.device,
    );
    // The returned name comes from the account's current profile, not from the token, which still
    // says Grace Hopper.
    expect(again?.name).toBe('Amazing Grace');
    await new AuthController().loginCheck(again!);
    await settle();
    expect(await readDoc(`users/${uid}`)).toEqual({ ...stored, purpose: 'Sohbet Et' });
    // After `loginCheck` the stored record wins over what the sign-in returned: the app's user has
    // the old name and the edited purpose.
    expect(settings.user).toMatchObject({ id: uid, name: 'Grace Hopper', purpose: 'Sohbet Et' });
  });

  test('asks the platform for the e-mail and profile scopes', async () => {
    const facility: GoogleSignInFacility = { signIn: jest.fn(async () => null) };
    expect(
      await new FirebaseAuthAPI({ google: facility }).loginWithGoogle(settings.device),
    ).toBeNull();
    expect(facility.signIn).toHaveBeenCalledWith(auth(), ['email', 'profile']);
  });

  test.each([
    ['a cancelled picker', null, null],
    [
      'a token the service refuses',
      'refused',
      'Signing in with Google did not work. Please try again.',
    ],
    [
      'an account without a display name',
      { sub: unique('g'), email: 'x@example.com' },
      'This account did not share an e-mail address and name, so it cannot be used to sign in.',
    ],
    ['a picker that fails', 'throws', 'Signing in with Google did not work. Please try again.'],
  ] as const)('%s gives none, and says why unless the user cancelled', async (_, claims, told) => {
    // The words `refused` and `throws` select a picker built here: one fails by itself, the other
    // hands over a token that is not JSON. Anything else, null included, goes through
    // `googleAccount`.
    const api =
      claims === 'refused' || claims === 'throws'
        ? new FirebaseAuthAPI({
            google: {
              signIn: async () => {
                if (claims === 'throws') throw new Error('PLAY_SERVICES_NOT_AVAILABLE');
                return { kind: 'tokens', idToken: 'not-json', accessToken: null };
              },
            },
          })
        : googleAccount(claims);
    expect(await api.loginWithGoogle(settings.device)).toBeNull();
    expect(snack()?.message ?? null).toBe(told);
    expect(events()).toEqual([]);
    expect(settings.user).toBeNull();
    // In every row the session must end as a guest's. That includes the account without a name,
    // whose token is well formed and gives the service no such reason to refuse it.
    expect(auth().currentUser?.isAnonymous).toBe(true);
  });
});

describe('Apple sign-in', () => {
  test('signs in with the raw nonce while Apple gets its SHA-256, and the record is created', async () => {
    const sub = unique('a');
    const email = `${sub}@privaterelay.example.com`;
    let seen: { nonce: AppleNonce; state: string } | null = null;
    const apple: AppleSignInFacility = {
      async signIn(_auth, nonce, state) {
        // Kept so that the test can examine afterwards what the platform was given.
        seen = { nonce, state };
        return { kind: 'tokens', idToken: JSON.stringify({ sub, email }), email, name: 'Ada L' };
      },
    };
    const user = await new FirebaseAuthAPI({ apple }).loginWithApple(settings.device);
    expect(user).toMatchObject({ id: auth().currentUser!.uid, email, name: 'Ada L' });
    expect(auth().currentUser?.providerData[0]?.providerId).toBe('apple.com');

    const { nonce, state } = seen!;
    // The hyphen is escaped because inside a character class it could form a range and let other
    // characters match. Both values must be 32 characters long.
    const alphabet = new RegExp(`^[${NONCE_ALPHABET.replace('-', '\\-')}]{32}$`);
    expect(nonce.raw).toMatch(alphabet);
    expect(state).toMatch(alphabet);
    // State and nonce are drawn separately; reusing one for the other would expose the raw nonce,
    // which Apple should see only as a hash.
    expect(state).not.toBe(nonce.raw);
    // Compared with Node's own SHA-256, so the expected value does not depend on the app's
    // hashing.
    expect(nonce.hashed).toBe(sha256(nonce.raw));

    await new AuthController().loginCheck(user!);
    await settle();
    expect(await readDoc(`users/${user!.id}`)).toEqual(
      emptyRecord({ id: user!.id, email, name: 'Ada L' }),
    );
  });

  test('a later sign-in without Apple’s details takes them from the account', async () => {
    const sub = unique('a');
    const email = `${sub}@example.com`;
    const idToken = JSON.stringify({ sub, email });
    await new FirebaseAuthAPI({
      apple: { signIn: async () => ({ kind: 'tokens', idToken, email, name: 'Ada L' }) },
    }).loginWithApple(settings.device);
    // The token carries no name, so the account's display name is set by hand here to give the
    // second sign-in something to fall back on.
    await updateProfile(auth().currentUser!, { displayName: 'Ada L' });
    await signOut(auth());
    // Apple shares the name and address only the first time a user authorises an app. Here both
    // are null, so the values expected below can come only from the account.
    const user = await new FirebaseAuthAPI({
      apple: { signIn: async () => ({ kind: 'tokens', idToken, email: null, name: null }) },
    }).loginWithApple(settings.device);
    expect(user).toMatchObject({ email, name: 'Ada L' });
  });

  // A null outcome is the user's own choice and stays silent, while a rejected promise and a token
  // the service cannot read both lead to the same message.
  test.each([
    ['the user closes Apple’s page', async () => null, null],
    [
      'the platform fails',
      async () => Promise.reject(new Error('E_SIGNIN_FAILED_ERROR')),
      'Signing in with Apple did not work. Please try again.',
    ],
    [
      'the service refuses',
      async () => ({ kind: 'tokens' as const, idToken: 'x', email: null, name: null }),
      'Signing in with Apple did not work. Please try again.',
    ],
  ])('gives none when %s, and says why unless the user cancelled', async (_, signIn, told) => {
    expect(
      await new FirebaseAuthAPI({ apple: { signIn } }).loginWithApple(settings.device),
    ).toBeNull();
    expect(auth().currentUser?.isAnonymous).toBe(true);
    expect(snack()?.message ?? null).toBe(told);
  });
});

describe('sha256ofString and the nonce', () => {
  // The last row has characters that take two or three bytes in UTF-8. Hashing character codes
  // instead of encoded bytes would still pass for plain ASCII and fail there.
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['Öğrenci ödevi 数学 ✓', sha256('Öğrenci ödevi 数学 ✓')],
  ])('%j digests to its UTF-8 SHA-256', async (input, hex) => {
    expect(await new FirebaseAuthAPI().sha256ofString(input)).toBe(hex);
  });

  test('nonces draw on all of the alphabet and differ each time', () => {
    const api = new FirebaseAuthAPI();
    const nonces = Array.from({ length: 200 }, () => api.nonce());
    expect(new Set(nonces).size).toBe(nonces.length);
    // Joins 200 nonces of 32 characters. With 64 equally likely symbols each is expected about 100
    // times, so the chance of one missing by luck is negligible and the check below does not fail
    // at random.
    const used = new Set(nonces.join(''));
    expect([...used].every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
    // 6400 draws from 64 symbols: a symbol never drawn points at a biased or clipped mapping.
    expect([...NONCE_ALPHABET].filter((c) => !used.has(c))).toEqual([]);
  });
});
