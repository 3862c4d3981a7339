import type { Auth, UserCredential } from 'firebase/auth';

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
