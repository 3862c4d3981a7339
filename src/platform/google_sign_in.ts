import { firebase, type BrowserSdk } from './firebase';
import type { GoogleSignInFacility } from './google_sign_in_types';
import { POPUP_CANCEL_CODES } from './sign_in_popup';

export type { GoogleSignInFacility, GoogleSignInOutcome } from './google_sign_in_types';

// Web: Firebase's own popup (against the Auth emulator, the emulator's sign-in page).
export const googleSignIn = {
  async signIn(auth, scopes) {
    const sdk = (await firebase.ready()) as BrowserSdk;
    const provider = new sdk.GoogleAuthProvider();
    for (const scope of scopes) provider.addScope(scope);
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
} satisfies GoogleSignInFacility;
