import { firebase, type BrowserSdk } from './firebase';
import type { AppleSignInFacility } from './apple_sign_in_types';
import { POPUP_CANCEL_CODES } from './sign_in_popup';

export type { AppleNonce, AppleSignInFacility, AppleSignInOutcome } from './apple_sign_in_types';

// Web: Firebase's Apple provider in a popup. Its handler runs the exchange with Apple and makes and
// checks a nonce of its own; the JS SDK takes a raw nonce only with an id token the app got itself.
export const appleSignIn: AppleSignInFacility = {
  async signIn(auth) {
    const sdk = (await firebase.ready()) as BrowserSdk;
    const provider = new sdk.OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
    try {
      return {
        kind: 'signedIn',
        result: await sdk.signInWithPopup(auth, provider, sdk.browserPopupRedirectResolver),
      };
    } catch (e) {
      if (POPUP_CANCEL_CODES.includes((e as { code?: string }).code ?? '')) return null;
      throw e;
    }
  },
};
