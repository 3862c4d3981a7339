import {
  OAuthProvider,
  browserPopupRedirectResolver,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

/** A raw nonce and its SHA-256: Apple puts the digest into its id token, Firebase gets the raw one. */
export interface AppleNonce {
  raw: string;
  hashed: string;
}

/**
 * What a platform's Sign in with Apple gives: Apple's id token with the account details Apple sent
 * (only on the first authorisation), or a finished Firebase sign-in (the web popup); null when the
 * user cancelled.
 */
export type AppleSignInOutcome =
  | { kind: 'tokens'; idToken: string; email: string | null; name: string | null }
  | { kind: 'signedIn'; result: UserCredential }
  | null;

export interface AppleSignInFacility {
  signIn(auth: Auth, nonce: AppleNonce, state: string): Promise<AppleSignInOutcome>;
}

/** Closing the popup is the web's way of cancelling. */
export const POPUP_CANCEL_CODES = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'];

// Web: Firebase's Apple provider in a popup. Its handler runs the exchange with Apple and makes and
// checks a nonce of its own; the JS SDK takes a raw nonce only with an id token the app got itself.
export const appleSignIn: AppleSignInFacility = {
  async signIn(auth) {
    const provider = new OAuthProvider('apple.com');
    provider.addScope('email');
    provider.addScope('name');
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
};
