import type { Auth, UserCredential } from 'firebase/auth';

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
