// Who is calling: the Firebase ID token, verified (from the cache while it is fresh, with a
// revocation check now and then), the account not deleted through this instance, and the App Check
// token when one is required.
import type { DecodedIdToken } from 'firebase-admin/auth';

import { codeOf } from './error_code';
import type { Logger } from './logger';
import type { Caller } from './quota';
import { bearer, header } from './request_head';
import { pass, stop, type RelayAuth, type RelayRequest, type Step } from './relay_types';
import { cachedVerifier } from './token_cache';
import { errorReply } from './upstream';

export interface AppCheckVerifier {
  verifyToken(
    token: string,
    options?: { consume?: boolean },
  ): Promise<{ alreadyConsumed?: boolean }>;
}

export interface IdentifyOptions {
  auth: RelayAuth;
  tokenCacheSize: number;
  revocationCheckMs: number;
  /** Set when every request needs a valid App Check token. */
  appCheck: AppCheckVerifier | null;
  log: Logger;
}

export interface Identified {
  token: string;
  decoded: DecodedIdToken;
  caller: Caller;
}

// A deleted account's tokens pass signature checks until they expire, an hour at most.
const TOKEN_LIFETIME_MS = 60 * 60_000;

export function callerCheck(o: IdentifyOptions) {
  const verifyIdToken = cachedVerifier((t: string) => o.auth.verifyIdToken(t), o.tokenCacheSize);
  // Per caller, not per token: a refreshed token must not restart the window.
  const revocationCheckedAt = new Map<string, number>();
  const revocationKeep = Math.max(1, o.tokenCacheSize);
  // Accounts deleted through this instance, refused here without asking.
  const deleted = new Map<string, number>();

  const isDeleted = (uid: string, t: number) => {
    const at = deleted.get(uid);
    if (at === undefined) return false;
    if (t - at < TOKEN_LIFETIME_MS) return true;
    deleted.delete(uid);
    return false;
  };

  const refused = (e: unknown) => {
    // Only the error code: messages of some verifiers quote parts of the token.
    o.log.warn(`token refused: ${codeOf(e)}`);
    return errorReply(401, 'unauthenticated', 'The Firebase ID token was refused.');
  };

  async function verified(token: string): Promise<Step<DecodedIdToken>> {
    let decoded: DecodedIdToken;
    try {
      decoded = await verifyIdToken(token);
    } catch (e) {
      return stop(refused(e));
    }
    const t = Date.now();
    if (isDeleted(decoded.uid, t)) return stop(refused({ code: 'auth/user-not-found' }));
    const checked = revocationCheckedAt.get(decoded.uid);
    if (checked === undefined || t - checked >= o.revocationCheckMs || t < checked) {
      try {
        await o.auth.verifyIdToken(token, true);
      } catch (e) {
        verifyIdToken.forget(decoded.uid);
        revocationCheckedAt.delete(decoded.uid);
        return stop(refused(e));
      }
      revocationCheckedAt.delete(decoded.uid);
      revocationCheckedAt.set(decoded.uid, t);
      if (revocationCheckedAt.size > revocationKeep) {
        revocationCheckedAt.delete(revocationCheckedAt.keys().next().value as string);
      }
    }
    return pass(decoded);
  }

  async function appChecked(req: RelayRequest, consume: boolean): Promise<Step<void>> {
    if (!o.appCheck) return pass(undefined);
    const proof = header(req, 'x-firebase-appcheck');
    try {
      if (!proof) throw Object.assign(new Error('missing'), { code: 'missing' });
      const result = await o.appCheck.verifyToken(proof, consume ? { consume } : undefined);
      // A replayed one: somebody else may have it.
      if (consume && result.alreadyConsumed) {
        throw Object.assign(new Error('replayed'), { code: 'already_consumed' });
      }
    } catch (e) {
      o.log.warn(`app check refused: ${codeOf(e)}`);
      return stop(errorReply(401, 'app_check_failed', 'A valid App Check token is required.'));
    }
    return pass(undefined);
  }

  return {
    /** The bearer token, then the ID token it carries, then App Check (`consume`: one use only). */
    async identify(req: RelayRequest, consume = false): Promise<Step<Identified>> {
      const token = bearer(req);
      if (!token)
        return stop(errorReply(401, 'unauthenticated', 'A Firebase ID token is required.'));
      const decoded = await verified(token);
      if (!decoded.ok) return decoded;
      const app = await appChecked(req, consume);
      if (!app.ok) return app;
      const caller: Caller = {
        uid: decoded.value.uid,
        anonymous: decoded.value.firebase?.sign_in_provider === 'anonymous',
      };
      return pass({ token, decoded: decoded.value, caller });
    },
    /** The account is gone: its tokens are refused from now on, until they could have expired. */
    deleted(uid: string) {
      const t = Date.now();
      deleted.set(uid, t);
      // oldest first: drop the expired ones
      for (const [k, at] of deleted) {
        if (t - at < TOKEN_LIFETIME_MS) break;
        deleted.delete(k);
      }
      verifyIdToken.forget(uid);
      revocationCheckedAt.delete(uid);
    },
  };
}
