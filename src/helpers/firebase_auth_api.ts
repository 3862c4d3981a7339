import { log } from '../core/log';
import { snackbar } from '../core/snackbar';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import type { DeviceInfo } from '../models/device_info';
import { UserModel } from '../models/user_model';
import { appleSignIn, type AppleSignInFacility } from '../platform/apple_sign_in';
import { crypto, type CryptoFacility } from '../platform/crypto';
import { firebase } from '../platform/firebase';
import {
  authServiceText,
  ensureSession,
  registerWithEmail,
  signInWithAppleToken,
  signInWithEmail,
  signInWithGoogleTokens,
  signOutUser,
  type UserCredential,
} from '../platform/firebase_session';
import { googleSignIn, type GoogleSignInFacility } from '../platform/google_sign_in';
import type { MessageKey } from '../utils/messages';

export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** The code of an authentication error without the SDK's "auth/" prefix; null for other errors. */
export function authErrorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code.slice('auth/'.length) : null;
}

/**
 * The message of a refused e-mail sign-in. Projects with e-mail enumeration protection answer a
 * wrong password and an unknown address alike with `invalid-credential`.
 */
export function signInMessageKey(code: string): MessageKey {
  if (code === 'invalid-credential') return 'wrong-password';
  return code === 'invalid-email' || code === 'wrong-password' || code === 'user-not-found'
    ? code
    : 'unknown-error';
}

/** The message of a refused registration, or null for the dialog with the error's text. */
export function registerMessageKey(code: string): MessageKey | null {
  // The JS SDK reports a password the service refuses as `weak-password`.
  if (code === 'weak-password') return 'invalid-password';
  return code === 'invalid-email' || code === 'invalid-password' || code === 'user-not-found'
    ? code
    : null;
}

/** "[firebase_auth/<code>] <message>", the way the dialog shows a refusal. */
export function authErrorText(error: unknown): string {
  const code = authErrorCode(error) ?? 'unknown';
  const message = authServiceText(code) ?? (error instanceof Error ? error.message : String(error));
  return `[firebase_auth/${code}] ${message}`;
}

/** A refused registration said in a snackbar, by its message key. */
export interface KeyedRefusal {
  code: string;
  messageKey: MessageKey;
}

/** A refused registration shown in the register screen's dialog, in the service's own words. */
export interface ServiceRefusal {
  code: string;
  serviceText: string;
}

export type RegisterResult = { uid: string } | { refused: KeyedRefusal | ServiceRefusal };

export interface SignInFacilities {
  google?: GoogleSignInFacility;
  apple?: AppleSignInFacility;
  crypto?: CryptoFacility;
}

/** Firebase Authentication for the three ways in; made anew for every attempt. */
export class FirebaseAuthAPI {
  readonly analytics = new GoogleAnalysisMethods();
  private readonly google: GoogleSignInFacility;
  private readonly apple: AppleSignInFacility;
  private readonly crypto: CryptoFacility;

  constructor(facilities: SignInFacilities = {}) {
    this.google = facilities.google ?? googleSignIn;
    this.apple = facilities.apple ?? appleSignIn;
    this.crypto = facilities.crypto ?? crypto;
  }

  private async auth() {
    await firebase.ready();
    return firebase.auth();
  }

  /** The user id, or "" after telling the user why not. */
  async login(email: string, password: string): Promise<string> {
    let credential: UserCredential;
    try {
      credential = await signInWithEmail(email, password);
    } catch (e) {
      const code = authErrorCode(e);
      if (code === null) throw e;
      log.debug(`login refused: ${code}`);
      snackbar('hata', signInMessageKey(code));
      return '';
    }
    await this.analytics.customLogs('login', email);
    await this.analytics.customLogs('total_logins', 'login_user');
    return credential.user.uid;
  }

  /** The new user id, or the refusal for the caller to show. */
  async registerWithEmail(email: string, password: string): Promise<RegisterResult> {
    let credential: UserCredential;
    try {
      credential = await registerWithEmail(email, password);
    } catch (e) {
      const code = authErrorCode(e);
      if (code === null) throw e;
      log.debug(`registration refused: ${code}`);
      const key = registerMessageKey(code);
      return { refused: key ? { code, messageKey: key } : { code, serviceText: authErrorText(e) } };
    }
    await this.analytics.customLogs('new_user', email);
    await this.analytics.customLogs('registers', 'register_user');
    return { uid: credential.user.uid };
  }

  /** The record of the Google account, or null when cancelled or (after saying why) refused. */
  async loginWithGoogle(device: DeviceInfo): Promise<UserModel | null> {
    const user = UserModel.createEmpty(device);
    let result: UserCredential;
    try {
      const outcome = await this.google.signIn(await this.auth(), ['email', 'profile']);
      if (!outcome) return null;
      result =
        outcome.kind === 'signedIn'
          ? outcome.result
          : await signInWithGoogleTokens(outcome.idToken, outcome.accessToken);
    } catch (e) {
      // the picker or the service failed: a cancel came back as none above
      this.signInFailed('Google', e, 'google_sign_in_failed');
      return null;
    }
    const { uid, email, displayName } = result.user;
    if (!email || !displayName) {
      log.debug('Google sign-in gave no e-mail address or display name');
      await this.backToGuest();
      snackbar('hata', 'account_incomplete');
      return null;
    }
    user.id = uid;
    user.email = email;
    user.name = displayName;
    await this.analytics.customLogs('login_google', email);
    await this.analytics.customLogs('total_logins', 'login_user');
    return user;
  }

  /** The record of the Apple ID, or null when cancelled or (after saying why) failed. */
  async loginWithApple(device: DeviceInfo): Promise<UserModel | null> {
    try {
      const raw = this.nonce();
      const hashed = await this.sha256ofString(raw);
      const user = UserModel.createEmpty(device);
      const outcome = await this.apple.signIn(await this.auth(), { raw, hashed }, this.nonce());
      if (!outcome) return null;
      let result: UserCredential;
      let email: string | null = null;
      let name: string | null = null;
      if (outcome.kind === 'tokens') {
        result = await signInWithAppleToken(outcome.idToken, raw);
        ({ email, name } = outcome);
      } else {
        result = outcome.result;
      }
      // Apple sends the name and address only on the first authorisation; Firebase keeps them.
      user.id = result.user.uid;
      user.email = email ?? result.user.email ?? '';
      user.name = name ?? result.user.displayName ?? '';
      return user;
    } catch (e) {
      this.signInFailed('Apple', e, 'apple_sign_in_failed');
      return null;
    }
  }

  /** A failed Google or Apple sign-in: no connection, or the provider's failure, said briefly. */
  private signInFailed(provider: string, error: unknown, failedKey: MessageKey) {
    const code = authErrorCode(error);
    log.debug(
      `${provider} sign-in failed: ${code ?? (error instanceof Error ? error.message : error)}`,
    );
    snackbar('hata', code === 'network-request-failed' ? 'internet' : failedKey);
  }

  /**
   * The account's session has already replaced the guest's: without a record it would pass for a
   * signed-in user, so the guest gets a new anonymous session.
   */
  private async backToGuest() {
    try {
      await signOutUser();
      await ensureSession();
    } catch (e) {
      log.error('returning to a guest session failed', e);
    }
  }

  /** SHA-256 of the UTF-8 bytes, 64 lower-case hex digits. */
  sha256ofString(input: string): Promise<string> {
    return this.crypto.sha256Hex(input);
  }

  /** 32 characters of the nonce alphabet from the secure generator (64 symbols: no modulo bias). */
  nonce(length = 32): string {
    return Array.from(this.crypto.randomBytes(length), (b) => NONCE_ALPHABET[b % 64]).join('');
  }
}
