// Account deletion for a caller who signed in moments ago: the records first, then the account.
// If the account cannot be deleted, the records are put back; if even that fails, the account is
// still there and a retry (which finds no records) completes the deletion.
import type { DecodedIdToken } from 'firebase-admin/auth';
import type { DocumentReference, DocumentData, Firestore } from 'firebase-admin/firestore';

import type { Logger } from './logger';

/** How old a sign-in may be for the account to be deleted, as the client SDKs require. */
export const RECENT_LOGIN_S = 5 * 60;

export interface AccountAdmin {
  deleteUser(uid: string): Promise<void>;
}

export type DeletionOutcome =
  { ok: true } | { ok: false; status: number; code: string; message: string };

const codeOf = (e: unknown) => (e as { code?: unknown })?.code ?? (e as Error)?.name ?? 'error';

export function accountDeleter(deps: {
  db: Firestore;
  auth: AccountAdmin;
  log: Logger;
  nowMs: () => number;
  /** Wraps each store call, so a store that does not answer fails in time. */
  guard: <T>(work: Promise<T>) => Promise<T>;
}) {
  const { db, auth, log, guard } = deps;

  return async function deleteAccount(decoded: DecodedIdToken): Promise<DeletionOutcome> {
    if (decoded.firebase?.sign_in_provider === 'anonymous') {
      return {
        ok: false,
        status: 403,
        code: 'anonymous_account',
        message: 'A guest session has no account to delete.',
      };
    }
    const age = deps.nowMs() / 1000 - decoded.auth_time;
    if (!(age <= RECENT_LOGIN_S)) {
      return {
        ok: false,
        status: 401,
        code: 'requires_recent_login',
        message: 'Sign in again, then repeat the deletion.',
      };
    }

    const uid = decoded.uid;
    // The guest counts of an account that had no record yet go with it.
    const refs: DocumentReference[] = [
      db.collection('users').doc(uid),
      db.collection('guestUsage').doc(uid),
    ];
    let kept: (DocumentData | undefined)[];
    try {
      kept = await guard(
        db.runTransaction(async (tx) => {
          const snaps = await tx.getAll(...refs);
          for (const ref of refs) tx.delete(ref);
          return snaps.map((s) => (s.exists ? s.data() : undefined));
        }),
      );
    } catch (e) {
      log.warn(`record deletion failed for ${uid}: ${codeOf(e)}`);
      return {
        ok: false,
        status: 503,
        code: 'record_delete_failed',
        message: 'The account was not deleted; try again.',
      };
    }

    try {
      await auth.deleteUser(uid);
    } catch (e) {
      // Already gone: an earlier attempt got this far and its answer was lost.
      if (codeOf(e) !== 'auth/user-not-found') {
        log.warn(`account deletion failed for ${uid}: ${codeOf(e)}`);
        await restore(refs, kept, uid);
        return {
          ok: false,
          status: 502,
          code: 'account_delete_failed',
          message: 'The account was not deleted; try again.',
        };
      }
    }
    return { ok: true };
  };

  async function restore(
    refs: DocumentReference[],
    kept: (DocumentData | undefined)[],
    uid: string,
  ) {
    try {
      await guard(
        db.runTransaction(async (tx) => {
          const now = await tx.getAll(...refs);
          // A record written meanwhile (the app creates one at sign-in) is newer than ours.
          refs.forEach((ref, i) => {
            const data = kept[i];
            if (data && !now[i].exists) tx.create(ref, data);
          });
        }),
      );
    } catch (e) {
      log.warn(`record restore failed for ${uid}: ${codeOf(e)}`);
    }
  }
}
