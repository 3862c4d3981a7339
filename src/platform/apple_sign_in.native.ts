import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';

import { config } from './deployment_settings';
import type { AppleSignInFacility } from './apple_sign_in_types';

export type { AppleNonce, AppleSignInFacility, AppleSignInOutcome } from './apple_sign_in_types';

const isCancel = (e: unknown) => {
  const cancelled = appleAuthAndroid.Error?.SIGNIN_CANCELLED ?? 'E_SIGNIN_CANCELLED_ERROR';
  const { code, message } = (e ?? {}) as { code?: string; message?: string };
  return code === cancelled || message === cancelled;
};

// Android has no system Sign in with Apple: the library runs Apple's web flow in a dialog.
export const appleSignIn: AppleSignInFacility = {
  async signIn(_auth, nonce, state) {
    if (!appleAuthAndroid.isSupported) throw new Error('Sign in with Apple is not supported here');
    appleAuthAndroid.configure({
      clientId: config.appleServiceId,
      redirectUri: config.appleRedirectUri,
      responseType: appleAuthAndroid.ResponseType.ALL,
      scope: appleAuthAndroid.Scope.ALL,
      // The library hashes what it is given before sending it, so Apple receives `nonce.hashed`.
      nonce: nonce.raw,
      state,
    });
    let response: Awaited<ReturnType<typeof appleAuthAndroid.signIn>>;
    try {
      response = await appleAuthAndroid.signIn();
    } catch (e) {
      // the user closed Apple's page
      if (isCancel(e)) return null;
      throw e;
    }
    if (!response.id_token) throw new Error('Apple gave no id token');
    const { firstName, lastName } = response.user?.name ?? {};
    const name = [firstName, lastName].filter(Boolean).join(' ');
    return {
      kind: 'tokens',
      idToken: response.id_token,
      email: response.user?.email ?? null,
      name: name || null,
    };
  },
};
