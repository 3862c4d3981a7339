// The Android flavours of the account pickers, over the SDK stand-ins of src/test/setup.ts.
import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { appleSignIn } from './apple_sign_in';
import { googleSignIn } from './google_sign_in';
import { config } from './deployment_settings';

/**
 * Cast only to satisfy the parameter's type: the object is empty, so code that called a method on
 * it would throw and fail the test.
 */
const auth = {} as never;

describe('Google Sign-In on Android', () => {
  // The picker's own answer carries id-1 while getTokens gives id-2, so expecting id-2 proves
  // which of the two supplies the ID token.
  test.each([
    ['a cancelled picker gives none', { type: 'cancelled', data: null }, null],
    [
      'a chosen account gives its tokens',
      { type: 'success', data: { idToken: 'id-1' } },
      { kind: 'tokens', idToken: 'id-2', accessToken: 'access-2' },
    ],
  ])('%s', async (_, response, expected) => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce(response as never);
    // Queued for the cancelled row too; if that row leaves it unused, the next row queues the same
    // pair, so a leftover changes nothing.
    jest
      .mocked(GoogleSignin.getTokens)
      .mockResolvedValueOnce({ idToken: 'id-2', accessToken: 'access-2' });
    expect(await googleSignIn.signIn(auth, ['email', 'profile'])).toEqual(expected);
    // Holds for both rows, so the scopes must be configured even when the picker ends in a cancel.
    expect(GoogleSignin.configure).toHaveBeenLastCalledWith({
      webClientId: config.googleWebClientId,
      scopes: ['email', 'profile'],
    });
  });
});

test.each([
  ['a cancel the SDK throws gives none', 'SIGN_IN_CANCELLED', null],
  ['a second tap while the picker is up gives none', 'IN_PROGRESS', null],
  ['missing Play services is a failure', 'PLAY_SERVICES_NOT_AVAILABLE', 'throws'],
])('Google Sign-In on Android: %s', async (_, code, expected) => {
  // The code doubles as the message, because toThrow below matches message text, not the code
  // property.
  jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(Object.assign(new Error(code), { code }));
  const outcome = googleSignIn.signIn(auth, ['email']);
  if (expected === 'throws') await expect(outcome).rejects.toThrow(code);
  else expect(await outcome).toBeNull();
});

describe('Sign in with Apple on Android', () => {
  test.each([
    ['closing Apple’s page gives none', 'E_SIGNIN_CANCELLED_ERROR', null],
    ['a failed sign-in is passed on', 'E_SIGNIN_FAILED_ERROR', 'throws'],
  ])('%s', async (_, message, expected) => {
    // Unlike the Google errors above, this one has no code property, so only its message can tell
    // a cancel from a failure.
    jest.mocked(appleAuthAndroid.signIn).mockRejectedValueOnce(new Error(message));
    const outcome = appleSignIn.signIn(auth, { raw: 'r', hashed: 'h' }, 's');
    if (expected === 'throws') await expect(outcome).rejects.toThrow(message);
    else expect(await outcome).toBeNull();
  });

  test('hands the library the raw nonce, which it hashes for Apple, and maps the answer', async () => {
    jest.mocked(appleAuthAndroid.signIn).mockResolvedValueOnce({
      id_token: 'apple-token',
      state: 'state-1',
      code: 'c',
      user: { email: 'a@example.com', name: { firstName: 'Ada', lastName: 'Lovelace' } },
    });
    // The two nonce forms differ here, so passing the hashed one to configure would fail the check
    // below.
    const outcome = await appleSignIn.signIn(auth, { raw: 'raw', hashed: 'digest' }, 'state-1');
    expect(appleAuthAndroid.configure).toHaveBeenLastCalledWith(
      expect.objectContaining({
        clientId: config.appleServiceId,
        redirectUri: config.appleRedirectUri,
        nonce: 'raw',
        state: 'state-1',
      }),
    );
    expect(outcome).toEqual({
      kind: 'tokens',
      idToken: 'apple-token',
      email: 'a@example.com',
      name: 'Ada Lovelace',
    });
  });

  test('a later authorisation without the account details leaves them to Firebase', async () => {
    jest
      .mocked(appleAuthAndroid.signIn)
      .mockResolvedValueOnce({ id_token: 't', state: 's', code: 'c' });
    // toEqual treats a missing key like undefined but not like null, so email and name must be
    // explicit nulls.
    expect(await appleSignIn.signIn(auth, { raw: 'r', hashed: 'h' }, 's')).toEqual({
      kind: 'tokens',
      idToken: 't',
      email: null,
      name: null,
    });
  });
});
