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
  type Timestamp,
  type WriteBatch,
} from 'firebase-admin/firestore';

import type { Logger } from './logger';
import { checkCaps, type CapVerdict, type Caps, type Counts } from './usage';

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

/** A reservation's outcome in a batch; `wait` holds it until one in flight here is settled. */
type Outcome = CapVerdict | 'wait';

/** Firestore did not answer, or kept refusing the write. */
export class QuotaUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super('usage store unavailable');
  }
}

interface Doc {
  ref: DocumentReference;
  exists: boolean;
  /** Precondition of the next write; the write time of our own last write. */
  updateTime?: Timestamp;
  counts: Counts;
}

interface Ask {
  kind: 'reserve' | 'release';
  key: string;
  done(outcome: CapVerdict | Error): void;
  /** Called once when the reservation is first held back to wait. */
  onWait?: () => void;
}

interface Slot {
  caller: Caller;
  /** The user record (signed-in callers) and the guest counts; unknown until read. */
  user?: Doc;
  guest?: Doc;
  readAt: number;
  /** Reservations asked for here and not yet decided. */
  reserving: number;
  /** Per day key: reservations in the known counts that may still be given back. */
  open: Map<string, number>;
  /** Reservations over a cap that the open ones might yet make room for. */
  waiting: Ask[];
  queue: Ask[];
  busy: boolean;
}

// gRPC codes of a precondition that no longer holds: changed since read, appeared, vanished.
const STALE = new Set([9, 6, 5, 10]);
const MAX_ATTEMPTS = 8;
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
  const slots = new Map<string, Slot>();
  const pending = new Set<Promise<void>>();

  const idOf = (caller: Caller) => `${caller.anonymous ? 'a' : 'u'}:${caller.uid}`;

  function slotOf(caller: Caller): Slot {
    const id = idOf(caller);
    let s = slots.get(id);
    if (s)
      slots.delete(id); // most recently used goes last
    else
      s = {
        caller,
        readAt: -Infinity,
        reserving: 0,
        open: new Map(),
        waiting: [],
        queue: [],
        busy: false,
      };
    slots.set(id, s);
    if (slots.size > Math.max(1, o.maxEntries)) {
      for (const [k, v] of slots) {
        if (slots.size <= o.maxEntries) break;
        if (!v.busy && v.queue.length === 0 && v.open.size === 0) slots.delete(k);
      }
    }
    return s;
  }

  async function read(s: Slot) {
    const { uid, anonymous } = s.caller;
    const guestRef = o.db.collection('guestUsage').doc(uid);
    if (anonymous) {
      const [g] = await o.guard(o.db.getAll(guestRef));
      s.user = undefined;
      s.guest = asDoc(g);
    } else {
      const [u, g] = await o.guard(o.db.getAll(o.db.collection('users').doc(uid), guestRef));
      s.user = asDoc(u);
      s.guest = asDoc(g);
    }
    s.readAt = o.nowMs();
  }

  /** The counts the caps apply to, as last read or written, and which caps. */
  function known(s: Slot) {
    const user = s.user?.exists ? s.user : undefined;
    // Usage of an account from before its record existed counts with the record.
    const base: Counts = { ...(user ? user.counts : {}) };
    if (user && s.guest?.exists) {
      for (const [k, v] of Object.entries(s.guest.counts)) base[k] = (base[k] ?? 0) + v;
    } else if (!user) Object.assign(base, s.guest?.counts);
    return { user, base, caps: user ? o.userCaps : o.guestCaps };
  }

  /** Decides the batch on the known counts; gives the verdicts and the counts to write. */
  function decide(s: Slot, asks: Ask[]) {
    const { user, base, caps } = known(s);
    const next = { ...base };
    // What may still be given back: the open reservations but those released in this batch,
    // plus those this batch grants.
    const mayReturn = new Map(s.open);
    const verdicts: Outcome[] = asks.map(() => 'ok');
    // Give-backs first, so that a question in the same batch can take their place.
    asks.forEach((a) => {
      if (a.kind !== 'release') return;
      next[a.key] = Math.max(0, (next[a.key] ?? 0) - 1);
      mayReturn.set(a.key, (mayReturn.get(a.key) ?? 0) - 1);
    });
    asks.forEach((a, i) => {
      if (a.kind !== 'reserve') return;
      const v = checkCaps(next, a.key, caps);
      if (v === 'ok') {
        next[a.key] = (next[a.key] ?? 0) + 1;
        mayReturn.set(a.key, (mayReturn.get(a.key) ?? 0) + 1);
        return;
      }
      const floor = { ...next };
      for (const [k, n] of mayReturn) if (n > 0) floor[k] = (floor[k] ?? 0) - n;
      verdicts[i] = checkCaps(floor, a.key, caps) === 'ok' ? 'wait' : v;
    });
    const changed = Object.keys(next).filter((k) => next[k] !== base[k]);
    const carry = !!(user && s.guest?.exists);
    return { verdicts, next, changed, user, carry, key: asks[0].key };
  }

  function write(s: Slot, plan: ReturnType<typeof decide>): WriteBatch {
    const batch = o.db.batch();
    const guest = s.guest!;
    const fields = (keys: string[]) => {
      const args: unknown[] = [];
      for (const k of keys) args.push(new FieldPath('sorguCount', k), plan.next[k]);
      return args as [FieldPath, unknown, ...unknown[]];
    };
    if (plan.user) {
      const keys = plan.carry
        ? [...new Set([...plan.changed, ...Object.keys(guest.counts)])]
        : plan.changed;
      // An empty guest document still has to go; an update needs a field, today's does.
      if (keys.length === 0) {
        keys.push(plan.key);
        plan.next[plan.key] ??= 0;
      }
      batch.update(plan.user.ref, ...fields(keys), { lastUpdateTime: plan.user.updateTime! });
      // The guest counts are folded in, or must still be absent: one left there meanwhile by
      // another instance would otherwise be missed.
      if (plan.carry) batch.delete(guest.ref, { lastUpdateTime: guest.updateTime! });
      else batch.delete(guest.ref, { exists: false });
    } else {
      if (guest.exists) {
        batch.update(guest.ref, ...fields(plan.changed), { lastUpdateTime: guest.updateTime! });
      } else {
        const map: Counts = {};
        for (const k of plan.changed) map[k] = plan.next[k];
        batch.create(guest.ref, { sorguCount: map });
      }
      // A record created meanwhile takes the counts from here on.
      if (!s.caller.anonymous) batch.delete(s.user!.ref, { exists: false });
    }
    return batch;
  }

  async function settle(s: Slot, asks: Ask[]) {
    let reread = s.user === undefined && s.guest === undefined;
    for (let attempt = 0; ; attempt++) {
      if (reread) await read(s);
      const plan = decide(s, asks);
      const refused = plan.verdicts.some((v) => v !== 'ok' && v !== 'wait');
      // An account capped as a guest may have written its record since: look before refusing.
      const recordDue = !s.caller.anonymous && !plan.user;
      if (refused && !reread && (recordDue || o.nowMs() - s.readAt >= o.refusalFreshMs)) {
        reread = true;
        continue;
      }
      if (plan.changed.length === 0 && !plan.carry) return plan.verdicts;
      try {
        const results = await o.guard(write(s, plan).commit());
        const target = plan.user ?? s.guest!;
        // What was decided on, plus the changes (and any folded-in guest counts), is now stored.
        const written: Doc = {
          ref: target.ref,
          exists: true,
          updateTime: results[0].writeTime,
          counts: { ...plan.next },
        };
        if (plan.user) {
          s.user = written;
          if (plan.carry) s.guest = { ref: s.guest!.ref, exists: false, counts: {} };
        } else s.guest = written;
        s.readAt = o.nowMs();
        return plan.verdicts;
      } catch (e) {
        const code = (e as { code?: unknown }).code;
        if (typeof code === 'number' && STALE.has(code) && attempt < MAX_ATTEMPTS) {
          reread = true;
          continue;
        }
        throw e;
      }
    }
  }

  function shift(s: Slot, key: string, by: number) {
    const n = (s.open.get(key) ?? 0) + by;
    if (n > 0) s.open.set(key, n);
    else s.open.delete(key);
  }

  function kick(s: Slot) {
    if (s.busy) return;
    const task = run(s);
    pending.add(task);
    void task.finally(() => pending.delete(task));
  }

  /** The waiting reservations are decided again with the next batch. */
  function wake(s: Slot) {
    if (s.waiting.length === 0) return;
    s.queue.unshift(...s.waiting.splice(0, s.waiting.length));
    kick(s);
  }

  async function run(s: Slot) {
    s.busy = true;
    try {
      while (s.queue.length) {
        const asks = s.queue.splice(0, s.queue.length);
        try {
          const verdicts = await settle(s, asks);
          asks.forEach((a, i) => {
            const v = verdicts[i];
            if (v === 'wait') {
              a.onWait?.();
              a.onWait = undefined;
              return void s.waiting.push(a);
            }
            if (a.kind === 'release') shift(s, a.key, -1);
            else if (v === 'ok') shift(s, a.key, 1);
            a.done(v);
          });
        } catch (e) {
          // Nothing of this batch is known to be written: read afresh next time.
          s.user = s.guest = undefined;
          for (const a of asks) {
            // A give-back that failed stays counted for good.
            if (a.kind === 'release') shift(s, a.key, -1);
            a.done(new QuotaUnavailable(e));
          }
        }
      }
    } finally {
      s.busy = false;
    }
  }

  function enqueue(
    s: Slot,
    kind: Ask['kind'],
    key: string,
    onWait?: () => void,
  ): Promise<CapVerdict> {
    if (kind === 'reserve') s.reserving++;
    const outcome = new Promise<CapVerdict>((resolve, reject) =>
      s.queue.push({
        kind,
        key,
        onWait,
        done: (r) => {
          if (kind === 'reserve') s.reserving--;
          if (r instanceof Error) reject(r);
          else resolve(r);
        },
      }),
    );
    if (kind === 'release') wake(s);
    kick(s);
    return outcome;
  }

  return {
    /**
     * Whether counts of the caller read or written here within `refusalFreshMs`, plus the
     * reservations of the caller in flight here, stay `OVERLAP_MARGIN` or more below both caps for
     * day `key`. Only a change made elsewhere meanwhile can then refuse the next reservation.
     */
    clearOfCaps(caller: Caller, key: string): boolean {
      const s = slots.get(idOf(caller));
      if (!s || (s.user === undefined && s.guest === undefined)) return false;
      const age = o.nowMs() - s.readAt;
      if (!(age >= 0 && age < o.refusalFreshMs)) return false;
      const { base, caps } = known(s);
      // Raising today's entry raises the month by as much: one check covers both caps.
      const ahead = { ...base, [key]: (base[key] ?? 0) + s.reserving + OVERLAP_MARGIN };
      return checkCaps(ahead, key, caps) === 'ok';
    },
    /**
     * Reserves one question of day `key`, or says which cap refuses it. `onWait` hears when it is
     * held back for reservations in flight here, which may take as long as a vendor call.
     */
    async reserve(caller: Caller, key: string, onWait?: () => void): Promise<Reservation> {
      // The slot of this reservation, even should the caller be forgotten meanwhile.
      const s = slotOf(caller);
      const verdict = await enqueue(s, 'reserve', key, onWait);
      if (verdict !== 'ok') return { verdict };
      let settled = false;
      return {
        verdict,
        keep: () => {
          if (settled) return;
          settled = true;
          shift(s, key, -1);
          wake(s);
        },
        release: async () => {
          if (settled) return;
          settled = true;
          try {
            await enqueue(s, 'release', key);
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
      slots.delete(`u:${uid}`);
      slots.delete(`a:${uid}`);
    },
    /** Resolves once every reservation and release asked for so far is settled. */
    async drain() {
      while (pending.size) await Promise.all(pending);
    },
  };
}
