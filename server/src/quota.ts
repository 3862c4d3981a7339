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
import {
  FieldPath,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';

import {
  batchedCounter,
  QuotaUnavailable,
  type CounterModel,
  type StoredCounts,
} from './batched_counter';
import type { Logger } from './logger';
import { checkCaps, type CapVerdict, type Caps, type Counts } from './usage';

export { QuotaUnavailable };

export interface Caller {
  uid: string;
  anonymous: boolean;
}

export type Reservation =
  | {
      verdict: 'ok';
      /** The answer went out: the reservation stays counted. */
      keep(): void;
      /** No answer went out: the reservation is given back. */
      release(): Promise<void>;
    }
  | { verdict: Exclude<CapVerdict, 'ok'> };

type Doc = StoredCounts<DocumentReference>;

interface State {
  /** The user record (signed-in callers only). */
  user?: Doc;
  guest: Doc;
}

/** How far below both caps fresh counts, with the questions in flight here, must stay to overlap. */
export const OVERLAP_MARGIN = 5;

export const codeOf = (e: unknown) => String((e as { code?: unknown })?.code ?? 'error');

const counts = (snap: DocumentSnapshot): Counts => {
  const out: Counts = {};
  const raw: unknown = snap.get('sorguCount');
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'number') out[k] = v;
  }
  return out;
};

const asDoc = (snap: DocumentSnapshot): Doc => ({
  ref: snap.ref,
  exists: snap.exists,
  updateTime: snap.updateTime,
  counts: snap.exists ? counts(snap) : {},
});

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

  /** The counts the caps apply to, as last read or written, and which caps. */
  function known(s: State) {
    const user = s.user?.exists ? s.user : undefined;
    // Usage of an account from before its record existed counts with the record.
    const base: Counts = { ...(user ? user.counts : {}) };
    if (user && s.guest.exists) {
      for (const [k, v] of Object.entries(s.guest.counts)) base[k] = (base[k] ?? 0) + v;
    } else if (!user) Object.assign(base, s.guest.counts);
    return { user, base, caps: user ? o.userCaps : o.guestCaps };
  }

  const model: CounterModel<Caller, State, Exclude<CapVerdict, 'ok'>> = {
    async read({ uid, anonymous }) {
      const guestRef = o.db.collection('guestUsage').doc(uid);
      if (anonymous) {
        const [g] = await o.db.getAll(guestRef);
        return { guest: asDoc(g) };
      }
      const [u, g] = await o.db.getAll(o.db.collection('users').doc(uid), guestRef);
      return { user: asDoc(u), guest: asDoc(g) };
    },
    counts: (s) => known(s).base,
    check: (s, c, key) => checkCaps(c, key, known(s).caps),
    take(c, key) {
      c[key] = (c[key] ?? 0) + 1;
      return c;
    },
    giveBack(c, key) {
      c[key] = Math.max(0, (c[key] ?? 0) - 1);
      return c;
    },
    // An account capped as a guest may have written its record since: look before refusing.
    recheckBeforeRefusal: (s, caller) => !caller.anonymous && !s.user?.exists,
    write(s, plan, caller) {
      const user = s.user?.exists ? s.user : undefined;
      const carry = !!(user && s.guest.exists);
      if (plan.changed.length === 0 && !carry) return undefined;
      const { guest } = s;
      const next = { ...plan.next };
      const batch = o.db.batch();
      const fields = (keys: string[]) => {
        const args: unknown[] = [];
        for (const k of keys) args.push(new FieldPath('sorguCount', k), next[k]);
        return args as [FieldPath, unknown, ...unknown[]];
      };
      if (user) {
        const keys = carry
          ? [...new Set([...plan.changed, ...Object.keys(guest.counts)])]
          : [...plan.changed];
        // An empty guest document still has to go; an update needs a field, today's does.
        if (keys.length === 0) {
          keys.push(plan.key);
          next[plan.key] ??= 0;
        }
        batch.update(user.ref, ...fields(keys), { lastUpdateTime: user.updateTime! });
        // The guest counts are folded in, or must still be absent: one left there meanwhile by
        // another instance would otherwise be missed.
        if (carry) batch.delete(guest.ref, { lastUpdateTime: guest.updateTime! });
        else batch.delete(guest.ref, { exists: false });
      } else {
        if (guest.exists) {
          batch.update(guest.ref, ...fields(plan.changed), { lastUpdateTime: guest.updateTime! });
        } else {
          const map: Counts = {};
          for (const k of plan.changed) map[k] = next[k];
          batch.create(guest.ref, { sorguCount: map });
        }
        // A record created meanwhile takes the counts from here on.
        if (!caller.anonymous) batch.delete(s.user!.ref, { exists: false });
      }
      return batch.commit().then((results) => {
        // What was decided on, plus the changes (and any folded-in guest counts), is now stored.
        const written: Doc = {
          ref: (user ?? guest).ref,
          exists: true,
          updateTime: results[0].writeTime,
          counts: next,
        };
        if (!user) return { user: s.user, guest: written };
        return {
          user: written,
          guest: carry ? { ref: guest.ref, exists: false, counts: {} } : guest,
        };
      });
    },
  };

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
