// The engine behind the relay's usage counters: per caller, asks to reserve one unit of a day or to
// give one back queue up, and those that arrive while a write is on its way are decided together in
// the next one. Each write is a compare-and-set against the state last read or written (its update
// time as precondition, or creation when the document is missing), so no number of parallel asks,
// on any number of instances, is granted past a cap. A write that finds the document changed reads
// it again and decides anew; the state written is kept, so the next ask costs one write and no read.
//
// Give-backs in a batch count first, so a reservation in the same batch can take their place. A
// reservation refused only because of reservations still open here ('wait') is held until one of
// them is kept or given back, and decided again then.
//
// A counter supplies only what differs: which documents it reads and writes, and how counts are
// decided against its caps.
import type { Timestamp } from 'firebase-admin/firestore';

import type { Counts } from './usage';

/** Firestore did not answer, or kept refusing the write. */
export class QuotaUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super('usage store unavailable');
  }
}

/** A stored document as last read or written. */
export interface StoredCounts<R> {
  ref: R;
  exists: boolean;
  /** Precondition of the next write; the write time of our own last write. */
  updateTime?: Timestamp;
  counts: Counts;
}

/** What a batch decided, for the counter to write. */
export interface Plan {
  next: Counts;
  /** Day keys whose count differs from the known state. */
  changed: string[];
  /** The day of the batch's first ask. */
  key: string;
}

export interface CounterModel<C, S, V extends string> {
  /** Reads the caller's documents. */
  read(caller: C): Promise<S>;
  /** The counts the caps apply to. */
  counts(state: S): Counts;
  /** 'ok' if one more of day `key` fits on `counts`, else the refusing verdict. */
  check(state: S, counts: Counts, key: string): 'ok' | V;
  /** The counts with one more of day `key`; may change `counts` in place. */
  take(counts: Counts, key: string): Counts;
  /** The counts with one of day `key` given back; may change `counts` in place. */
  giveBack(counts: Counts, key: string): Counts;
  /** Whether a refusal should read the documents again even when they are fresh. */
  recheckBeforeRefusal?(state: S, caller: C): boolean;
  /**
   * Writes the plan with the state's preconditions and gives the state now stored; undefined when
   * there is nothing to write.
   */
  write(state: S, plan: Plan, caller: C): Promise<S> | undefined;
}

export interface CounterOptions<C, S, V extends string> {
  model: CounterModel<C, S, V>;
  /** Bounds each Firestore call. */
  guard: <T>(work: Promise<T>) => Promise<T>;
  /** A refusal decided on counts older than this reads them again first (a reset shows). */
  freshMs: number;
  maxEntries: number;
  nowMs: () => number;
}

export type Held<V extends string> =
  | {
      verdict: 'ok';
      /** Used: the reservation stays counted. */
      keep(): void;
      /** Not used: the reservation is given back; rejects with QuotaUnavailable. */
      release(): Promise<void>;
    }
  | { verdict: V };

interface Ask<V> {
  kind: 'reserve' | 'release';
  key: string;
  done(outcome: 'ok' | V | Error): void;
  /** Called once when the reservation is first held back to wait. */
  onWait?: () => void;
}

interface Slot<C, S, V> {
  caller: C;
  /** Unknown until read, and again after a failed batch. */
  state?: S;
  readAt: number;
  /** Reservations asked for here and not yet decided. */
  reserving: number;
  /** Per day key: reservations in the known counts that may still be given back. */
  open: Map<string, number>;
  /** Reservations over a cap that the open ones might yet make room for. */
  waiting: Ask<V>[];
  queue: Ask<V>[];
  busy: boolean;
}

// gRPC codes of a precondition that no longer holds: changed since read, appeared, vanished.
const STALE = new Set([9, 6, 5, 10]);
const MAX_ATTEMPTS = 8;

export function batchedCounter<C, S, V extends string>(o: CounterOptions<C, S, V>) {
  const m = o.model;
  const slots = new Map<string, Slot<C, S, V>>();
  const pending = new Set<Promise<void>>();

  function slotOf(id: string, caller: C): Slot<C, S, V> {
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

  /** Decides the batch on the known state; gives the verdicts and the counts to write. */
  function decide(s: Slot<C, S, V>, state: S, asks: Ask<V>[]) {
    const base = m.counts(state);
    let next = { ...base };
    // What may still be given back: the open reservations but those released in this batch,
    // plus those this batch grants.
    const mayReturn = new Map(s.open);
    const verdicts: ('ok' | V | 'wait')[] = asks.map(() => 'ok');
    for (const a of asks) {
      if (a.kind !== 'release') continue;
      next = m.giveBack(next, a.key);
      mayReturn.set(a.key, (mayReturn.get(a.key) ?? 0) - 1);
    }
    asks.forEach((a, i) => {
      if (a.kind !== 'reserve') return;
      const v = m.check(state, next, a.key);
      if (v === 'ok') {
        next = m.take(next, a.key);
        mayReturn.set(a.key, (mayReturn.get(a.key) ?? 0) + 1);
        return;
      }
      const floor = { ...next };
      for (const [k, n] of mayReturn) if (n > 0) floor[k] = (floor[k] ?? 0) - n;
      verdicts[i] = m.check(state, floor, a.key) === 'ok' ? 'wait' : v;
    });
    const keys = new Set([...Object.keys(base), ...Object.keys(next)]);
    const changed = [...keys].filter((k) => next[k] !== base[k]);
    return { verdicts, plan: { next, changed, key: asks[0].key } };
  }

  async function settle(s: Slot<C, S, V>, asks: Ask<V>[]) {
    let reread = s.state === undefined;
    for (let attempt = 0; ; attempt++) {
      if (reread) {
        s.state = await o.guard(m.read(s.caller));
        s.readAt = o.nowMs();
      }
      const state = s.state!;
      const { verdicts, plan } = decide(s, state, asks);
      const refused = verdicts.some((v) => v !== 'ok' && v !== 'wait');
      if (
        refused &&
        !reread &&
        (m.recheckBeforeRefusal?.(state, s.caller) || o.nowMs() - s.readAt >= o.freshMs)
      ) {
        reread = true;
        continue;
      }
      try {
        const writing = m.write(state, plan, s.caller);
        if (!writing) return verdicts;
        s.state = await o.guard(writing);
        s.readAt = o.nowMs();
        return verdicts;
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

  function shift(s: Slot<C, S, V>, key: string, by: number) {
    const n = (s.open.get(key) ?? 0) + by;
    if (n > 0) s.open.set(key, n);
    else s.open.delete(key);
  }

  function kick(s: Slot<C, S, V>) {
    if (s.busy) return;
    const task = run(s);
    pending.add(task);
    void task.finally(() => pending.delete(task));
  }

  /** The waiting reservations are decided again with the next batch. */
  function wake(s: Slot<C, S, V>) {
    if (s.waiting.length === 0) return;
    s.queue.unshift(...s.waiting.splice(0, s.waiting.length));
    kick(s);
  }

  async function run(s: Slot<C, S, V>) {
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
          s.state = undefined;
          for (const a of asks) {
            // A give-back that failed stays counted: the caller loses one, nobody gains one.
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
    s: Slot<C, S, V>,
    kind: Ask<V>['kind'],
    key: string,
    onWait?: () => void,
  ): Promise<'ok' | V> {
    if (kind === 'reserve') s.reserving++;
    const outcome = new Promise<'ok' | V>((resolve, reject) =>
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
     * Reserves one unit of day `key` for the caller of slot `id`, or says which cap refuses it.
     * `onWait` hears when it is held back for reservations in flight here.
     */
    async reserve(id: string, caller: C, key: string, onWait?: () => void): Promise<Held<V>> {
      // The slot of this reservation, even should the caller be forgotten meanwhile.
      const s = slotOf(id, caller);
      const verdict = await enqueue(s, 'reserve', key, onWait);
      if (verdict !== 'ok') return { verdict: verdict as V };
      let settled = false;
      return {
        verdict: 'ok',
        keep: () => {
          if (settled) return;
          settled = true;
          shift(s, key, -1);
          wake(s);
        },
        release: async () => {
          if (settled) return;
          settled = true;
          await enqueue(s, 'release', key);
        },
      };
    },
    /** The state of slot `id` as last read or written, when, and its reservations undecided. */
    known(id: string) {
      const s = slots.get(id);
      if (!s?.state) return undefined;
      return { state: s.state, readAt: s.readAt, reserving: s.reserving };
    },
    forget(id: string) {
      slots.delete(id);
    },
    /** Resolves once every reservation and release asked for so far is settled. */
    async drain() {
      while (pending.size) await Promise.all(pending);
    },
  };
}
