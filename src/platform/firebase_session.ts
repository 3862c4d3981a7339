// The sign-in facility: the session calls of Firebase Authentication the app makes, so no other
// folder imports the auth SDK.
import {
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  debugErrorMap,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { firebase } from './firebase';

export type { User, UserCredential } from 'firebase/auth';

/** The signed-in user of Firebase Authentication, or null for nobody and for guest sessions. */
export function currentAuthUser(): User | null {
  const user = firebase.auth().currentUser;
  return user && !user.isAnonymous ? user : null;
}

/** Every cloud access carries an identity: guests get an anonymous session. */
export async function ensureSession(): Promise<void> {
  const auth = firebase.auth();
  await auth.authStateReady();
  if (!auth.currentUser) await signInAnonymously(auth);
}

export function signOutUser(): Promise<void> {
  return signOut(firebase.auth());
}

export function signInWithEmail(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(firebase.auth(), email, password);
}

export function registerWithEmail(email: string, password: string): Promise<UserCredential> {
  return createUserWithEmailAndPassword(firebase.auth(), email, password);
}

export function signInWithGoogleTokens(
  idToken: string | null,
  accessToken: string | null,
): Promise<UserCredential> {
  return signInWithCredential(firebase.auth(), GoogleAuthProvider.credential(idToken, accessToken));
}

export function signInWithAppleToken(idToken: string, rawNonce: string): Promise<UserCredential> {
  const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce });
  return signInWithCredential(firebase.auth(), credential);
}

let serviceTexts: Record<string, string> | null = null;

/** The SDK's own English text of an error code; its errors carry only "Firebase: Error (auth/<code>)." */
export function authServiceText(code: string): string | undefined {
  serviceTexts ??= (debugErrorMap as unknown as () => Record<string, string>)();
  return serviceTexts[code];
}
