import { createElement } from 'react';

import { SettingsHelper } from '../controllers/settings_helper';
import { dialog } from '../core/dialog';
import { currentLanguage, tr } from '../core/i18n';
import { log } from '../core/log';
import { find } from '../core/registry';
import { snackbar } from '../core/snackbar';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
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
import type { LanguageCode } from '../utils/messages';
import { extraText } from '../utils/messages/extra';
import { AuthErrorDialog } from '../views/auth/auth_error_dialog';
import { signInTexts } from './sign_in_texts';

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
export function signInMessageKey(code: string): string {
  if (code === 'invalid-credential') return 'wrong-password';
  return ['invalid-email', 'wrong-password', 'user-not-found'].includes(code)
    ? code
    : 'unknown-error';
}

/** The message of a refused registration, or null for the dialog with the error's text. */
export function registerMessageKey(code: string): string | null {
  // The JS SDK reports a password the service refuses as `weak-password`.
  if (code === 'weak-password') return 'invalid-password';
  return ['invalid-email', 'invalid-password', 'user-not-found'].includes(code) ? code : null;
}

/** "[firebase_auth/<code>] <message>", the way the dialog shows a refusal. */
export function authErrorText(error: unknown): string {
  const code = authErrorCode(error) ?? 'unknown';
  const message = authServiceText(code) ?? (error instanceof Error ? error.message : String(error));
  return `[firebase_auth/${code}] ${message}`;
}

export interface SignInFacilities {
  google?: GoogleSignInFacility;
  apple?: AppleSignInFacility;
  crypto?: CryptoFacility;
}

/** Firebase Authentication for the three ways in; made anew for every attempt. */
export class FirebaseAuthAPI {
  readonly analytics = new GoogleAnalysisMethods();
  readonly auth = firebase.auth();
  private readonly google: GoogleSignInFacility;
  private readonly apple: AppleSignInFacility;
  private readonly crypto: CryptoFacility;

  constructor(facilities: SignInFacilities = {}) {
    this.google = facilities.google ?? googleSignIn;
    this.apple = facilities.apple ?? appleSignIn;
    this.crypto = facilities.crypto ?? crypto;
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

  /** The new user id, or "" after telling the user why not. */
  async registerWithEmail(email: string, password: string): Promise<string> {
    let credential: UserCredential;
    try {
      credential = await registerWithEmail(email, password);
    } catch (e) {
      const code = authErrorCode(e);
      if (code === null) throw e;
      log.debug(`registration refused: ${code}`);
      const key = registerMessageKey(code);
      if (key) snackbar('hata', key);
      else this.alertdialogshow(tr('hata'), authErrorText(e));
      return '';
    }
    await this.analytics.customLogs('new_user', email);
    await this.analytics.customLogs('registers', 'register_user');
    return credential.user.uid;
  }

  /** The record of the Google account, or null when cancelled or (after saying why) refused. */
  async loginWithGoogle(): Promise<UserModel | null> {
    const user = UserModel.createEmpty(find(SettingsHelper).device);
    let result: UserCredential;
    try {
      const outcome = await this.google.signIn(this.auth, ['email', 'profile']);
      if (!outcome) return null;
      result =
        outcome.kind === 'signedIn'
          ? outcome.result
          : await signInWithGoogleTokens(outcome.idToken, outcome.accessToken);
    } catch (e) {
      // the picker or the service failed: a cancel came back as none above
      this.signInFailed('Google', e, signInTexts.googleFailed);
      return null;
    }
    const { uid, email, displayName } = result.user;
    if (!email || !displayName) {
      log.debug('Google sign-in gave no e-mail address or display name');
      await this.backToGuest();
      snackbar('hata', extraText(signInTexts.accountIncomplete, currentLanguage()));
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
  async loginWithApple(): Promise<UserModel | null> {
    try {
      const raw = this.nonce();
      const hashed = await this.sha256ofString(raw);
      const user = UserModel.createEmpty(find(SettingsHelper).device);
      const outcome = await this.apple.signIn(this.auth, { raw, hashed }, this.nonce());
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
      this.signInFailed('Apple', e, signInTexts.appleFailed);
      return null;
    }
  }

  /** A failed Google or Apple sign-in: no connection, or the provider's failure, said briefly. */
  private signInFailed(provider: string, error: unknown, text: Record<LanguageCode, string>) {
    const code = authErrorCode(error);
    log.debug(
      `${provider} sign-in failed: ${code ?? (error instanceof Error ? error.message : error)}`,
    );
    snackbar(
      'hata',
      code === 'network-request-failed' ? tr('internet') : extraText(text, currentLanguage()),
    );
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

  /** A modal with a title and a scrollable body, closed by its button or a tap beside it. */
  alertdialogshow(title: string, message: string): void {
    dialog((close) => createElement(AuthErrorDialog, { title, message, onClose: close }), {
      dismissible: true,
    });
  }
}
