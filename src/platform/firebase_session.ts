// The sign-in facility: the session calls of Firebase Authentication the app makes, so no other
// folder imports the auth SDK. Each waits for the SDK, which the web loads after the first screen.
import type { User, UserCredential } from 'firebase/auth';

import { firebase } from './firebase';

export type { User, UserCredential } from 'firebase/auth';

/** The signed-in user of Firebase Authentication, or null for nobody, guests and before the load. */
export function currentAuthUser(): User | null {
  let user: User | null;
  try {
    user = firebase.auth().currentUser;
  } catch {
    // the SDK has not loaded: no session has been restored yet either
    return null;
  }
  return user && !user.isAnonymous ? user : null;
}

/** Every cloud access carries an identity: guests get an anonymous session. */
export async function ensureSession(): Promise<void> {
  const sdk = await firebase.ready();
  const auth = firebase.auth();
  await auth.authStateReady();
  if (!auth.currentUser) await sdk.signInAnonymously(auth);
}

export async function signOutUser(): Promise<void> {
  const sdk = await firebase.ready();
  return sdk.signOut(firebase.auth());
}

export async function signInWithEmail(email: string, password: string): Promise<UserCredential> {
  const sdk = await firebase.ready();
  return sdk.signInWithEmailAndPassword(firebase.auth(), email, password);
}

export async function registerWithEmail(email: string, password: string): Promise<UserCredential> {
  const sdk = await firebase.ready();
  return sdk.createUserWithEmailAndPassword(firebase.auth(), email, password);
}

export async function signInWithGoogleTokens(
  idToken: string | null,
  accessToken: string | null,
): Promise<UserCredential> {
  const sdk = await firebase.ready();
  const credential = sdk.GoogleAuthProvider.credential(idToken, accessToken);
  return sdk.signInWithCredential(firebase.auth(), credential);
}

export async function signInWithAppleToken(
  idToken: string,
  rawNonce: string,
): Promise<UserCredential> {
  const sdk = await firebase.ready();
  const credential = new sdk.OAuthProvider('apple.com').credential({ idToken, rawNonce });
  return sdk.signInWithCredential(firebase.auth(), credential);
}

let serviceTexts: Record<string, string> | null = null;

/**
 * The SDK's own English text of an error code; its errors carry only "Firebase: Error (auth/<code>)".
 */
export function authServiceText(code: string): string | undefined {
  try {
    serviceTexts ??= (firebase.sdk().debugErrorMap as unknown as () => Record<string, string>)();
  } catch {
    return undefined;
  }
  return serviceTexts[code];
}
