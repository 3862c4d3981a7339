import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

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

// Closing the popup is the web's way of cancelling.
const cancelCodes = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'];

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
      if (cancelCodes.includes((e as { code?: string }).code ?? '')) return null;
      throw e;
    }
  },
} satisfies GoogleSignInFacility;
