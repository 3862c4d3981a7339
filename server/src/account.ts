// Account deletion for a caller who signed in moments ago: the records first, then the account.
// If the account cannot be deleted, the records are put back; if even that fails, the account is
// still there and a retry (which finds no records) completes the deletion.
import type { DecodedIdToken } from 'firebase-admin/auth';
import type { DocumentReference, DocumentData, Firestore } from 'firebase-admin/firestore';

import { StoreUnavailable, withDeadline } from './deadline';
import type { Logger } from './logger';

/** How old a sign-in may be for the account to be deleted, as the client SDKs require. */
export const RECENT_LOGIN_S = 5 * 60;

export interface AccountAdmin {
  deleteUser(uid: string): Promise<void>;
}

export type DeletionOutcome =
  { ok: true } | { ok: false; status: number; code: string; message: string };

/** How long a record deletion whose commit was sent may take to settle before the caller hears
 * that it is still under way (the app gives the whole call 30 s). */
export const DEFAULT_DELETION_SETTLE_MS = 15_000;

/** The commit was sent and has not settled: it may still land. */
class CommitUnknown extends Error {
  code = 'commit_unknown';
}

/** The caller was told "not deleted" before the transaction got to its writes. */
class Abandoned extends Error {
  code = 'abandoned';
}

const codeOf = (e: unknown) => (e as { code?: unknown })?.code ?? (e as Error)?.name ?? 'error';

export function accountDeleter(deps: {
  db: Firestore;
  auth: AccountAdmin;
  log: Logger;
  nowMs: () => number;
  /** Wraps each store call, so a store that does not answer fails in time. */
  guard: <T>(work: Promise<T>) => Promise<T>;
  /** How long a sent commit may take to settle once the store deadline has passed. */
  settleMs?: number;
  /** Called once the records and the account are gone. */
  onGone?: (uid: string) => void;
}) {
  const { db, auth, log, guard } = deps;
  const settleMs = deps.settleMs ?? DEFAULT_DELETION_SETTLE_MS;

  /**
   * Deletes the records in one transaction. Past the store deadline, a transaction still reading is
   * called off (it will not commit), while one whose commit was sent is waited for up to
   * `settleMs`: only its outcome can say whether the records are gone.
   */
  function removeRecords(uid: string, refs: DocumentReference[]) {
    let committing = false;
    let abandoned = false;
    const settled = db.runTransaction(async (tx) => {
      committing = false; // the store may run this again after a failed commit
      const snaps = await tx.getAll(...refs);
      if (abandoned) throw new Abandoned();
      for (const ref of refs) tx.delete(ref);
      committing = true;
      return snaps.map((s) => (s.exists ? s.data() : undefined));
    });
    settled.catch((e) => {
      if (e instanceof Abandoned) log.info(`record deletion for ${uid} called off`);
    });
    const outcome = (async () => {
      try {
        return await guard(settled);
      } catch (e) {
        if (!(e instanceof StoreUnavailable)) throw e;
        if (!committing) {
          abandoned = true;
          throw e;
        }
        log.warn(`record deletion for ${uid} past the store deadline; waiting for its commit`);
        try {
          return await withDeadline(settled, settleMs);
        } catch (late) {
          throw late instanceof StoreUnavailable ? new CommitUnknown() : late;
        }
      }
    })();
    return { outcome, settled };
  }

  /** The records are gone: the account goes too (a retry that finds no records ends here). */
  async function finishAccount(uid: string) {
    try {
      await auth.deleteUser(uid);
    } catch (e) {
      if (codeOf(e) !== 'auth/user-not-found') {
        log.warn(`account deletion failed for ${uid}: ${codeOf(e)}`);
        return;
      }
    }
    log.info(`account deleted: ${uid}`);
    deps.onGone?.(uid);
  }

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
    // The guest counts of an account that had no record yet, and its recognitions, go with it.
    const refs: DocumentReference[] = [
      db.collection('users').doc(uid),
      db.collection('guestUsage').doc(uid),
      db.collection('recognitionUsage').doc(uid),
    ];
    const removal = removeRecords(uid, refs);
    let kept: (DocumentData | undefined)[];
    try {
      kept = await removal.outcome;
    } catch (e) {
      if (e instanceof CommitUnknown) {
        // The commit may still land: finish the deletion then, so it is never left half-done.
        log.warn(`record deletion for ${uid} not settled; finishing it when it commits`);
        void removal.settled.then(
          () => finishAccount(uid),
          () => log.info(`record deletion for ${uid} did not commit`),
        );
        return {
          ok: false,
          status: 503,
          code: 'deletion_pending',
          message: 'The deletion is still under way; try again shortly to confirm it.',
        };
      }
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
    log.info(`account deleted: ${uid}`);
    deps.onGone?.(uid);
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
