// Reserves a question against the caller's caps before the vendor is asked, and gives it back if
// the vendor fails. Every reservation is a compare-and-set write of `sorguCount`: it commits only
// if the document is still the one the decision was made on (its update time as a precondition),
// so no number of parallel requests, on any number of relay instances, is answered past a cap, and
// a reserved question is in Firestore before its answer is sent.
//
// Within one instance the requests of one caller are batched: one write is on its way per caller,
// and whatever arrives meanwhile is decided together in the next one. The last state written is
// kept, so a caller's next question costs one write and no read; a write that finds the document
// changed (another instance, a reset) reads it again and decides anew.
//
// A question refused only because of reservations still in flight here waits for them instead:
// one given back (the vendor failed) stops counting at once, so it is taken by a waiting question
// rather than turning it away; once none is left in flight, what is still over a cap is refused.
//
// `clearOfCaps` tells the caller whether a question may go to the vendor while its reservation is
// still being written: only when fresh counts leave a margin that the questions in flight here
// cannot use up. The reservation alone still decides whether an answer is sent.
import type { Firestore } from 'firebase-admin/firestore';

import { batchedCounter, QuotaUnavailable } from './batched_counter';
import { codeOf } from './error_code';
import type { Logger } from './logger';
import { questionCounts, type Caller } from './question_counts';
import { checkCaps, type CapVerdict, type Caps } from './usage';

export { QuotaUnavailable };
export type { Caller };

export type Reservation =
  | {
      verdict: 'ok';
      /** The answer went out: the reservation stays counted. */
      keep(): void;
      /** No answer went out: the reservation is given back. */
      release(): Promise<void>;
    }
  | { verdict: Exclude<CapVerdict, 'ok'> };

/** How far below both caps fresh counts, with the questions in flight here, must stay to overlap. */
export const OVERLAP_MARGIN = 5;

export interface QuotaOptions {
  db: Firestore;
  userCaps: Caps;
  guestCaps: Caps;
  /** Bounds each Firestore call. */
  guard: <T>(work: Promise<T>) => Promise<T>;
  /** A refusal decided on counts older than this reads them again first (a reset shows). */
  refusalFreshMs: number;
  maxEntries: number;
  nowMs: () => number;
  log: Logger;
}

export function quota(o: QuotaOptions) {
  const idOf = (caller: Caller) => `${caller.anonymous ? 'a' : 'u'}:${caller.uid}`;

  const { model, known } = questionCounts(o);

  const counter = batchedCounter({
    model,
    guard: o.guard,
    freshMs: o.refusalFreshMs,
    maxEntries: o.maxEntries,
    nowMs: o.nowMs,
  });

  return {
    /**
     * Whether counts of the caller read or written here within `refusalFreshMs`, plus the
     * reservations of the caller in flight here, stay `OVERLAP_MARGIN` or more below both caps for
     * day `key`. Only a change made elsewhere meanwhile can then refuse the next reservation.
     */
    clearOfCaps(caller: Caller, key: string): boolean {
      const k = counter.known(idOf(caller));
      if (!k) return false;
      const age = o.nowMs() - k.readAt;
      if (!(age >= 0 && age < o.refusalFreshMs)) return false;
      const { base, caps } = known(k.state);
      // Raising today's entry raises the month by as much: one check covers both caps.
      const ahead = { ...base, [key]: (base[key] ?? 0) + k.reserving + OVERLAP_MARGIN };
      return checkCaps(ahead, key, caps) === 'ok';
    },
    /**
     * Reserves one question of day `key`, or says which cap refuses it. `onWait` hears when it is
     * held back for reservations in flight here, which may take as long as a vendor call.
     */
    async reserve(caller: Caller, key: string, onWait?: () => void): Promise<Reservation> {
      const held = await counter.reserve(idOf(caller), caller, key, onWait);
      if (held.verdict !== 'ok') return held;
      return {
        verdict: 'ok',
        keep: held.keep,
        release: async () => {
          try {
            await held.release();
          } catch (e) {
            // Counted but not answered: the caller loses one question, nobody gains one.
            o.log.warn(
              `release failed for ${caller.uid}: ${codeOf((e as QuotaUnavailable).cause)}`,
            );
          }
        },
      };
    },
    forget(uid: string) {
      counter.forget(`u:${uid}`);
      counter.forget(`a:${uid}`);
    },
    /** Resolves once every reservation and release asked for so far is settled. */
    drain: counter.drain,
  };
}
