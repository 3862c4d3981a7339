import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

import { POPUP_CANCEL_CODES } from './apple_sign_in';

/**
 * What a platform's Google sign-in gives: the account's tokens for a Firebase credential (the
 * device SDK), or a finished Firebase sign-in (the web popup); null when the user cancelled.
 */
export type GoogleSignInOutcome =
  | { kind: 'tokens'; idToken: string | null; accessToken: string | null }
  | { kind: 'signedIn'; result: UserCredential }
  | null;

export interface GoogleSignInFacility {
  signIn(auth: Auth, scopes: string[]): Promise<GoogleSignInOutcome>;
}

// Web: Firebase's own popup (against the Auth emulator, the emulator's sign-in page).
export const googleSignIn = {
  async signIn(auth, scopes) {
    const provider = new GoogleAuthProvider();
    for (const scope of scopes) provider.addScope(scope);
    try {
      return {
        kind: 'signedIn',
        result: await signInWithPopup(auth, provider, browserPopupRedirectResolver),
      };
    } catch (e) {
      if (POPUP_CANCEL_CODES.includes((e as { code?: string }).code ?? '')) return null;
      throw e;
    }
  },
} satisfies GoogleSignInFacility;
