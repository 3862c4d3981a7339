// The daily recognition allowance in `recognitionUsage/{uid}` (`counts`: today's entry only),
// reserved the way questions are: a caller's recognitions that arrive together on one instance are
// decided together in one compare-and-set write (the document's update time as precondition), so
// a burst is answered up to the cap and refused beyond it, with no transaction to fight over. The
// state last written is kept, so the next recognition costs one write and no read; a write that
// finds the document changed (another instance) reads it again and decides anew. A recognition
// over the cap only because of others still in flight here waits for them, and a give-back counts
// at once.
import type { DocumentReference, Firestore, Timestamp } from 'firebase-admin/firestore';

import { QuotaUnavailable } from './quota';

export type RecognitionReservation =
  { verdict: 'ok'; keep(): void; release(): Promise<void> } | { verdict: 'daily_limit' };

interface Ask {
  kind: 'reserve' | 'release';
  key: string;
  done(outcome: 'ok' | 'daily_limit' | Error): void;
}

type Outcome = 'ok' | 'daily_limit' | 'wait';

interface Slot {
  ref: DocumentReference;
  /** As last read or written; unknown until read. */
  known?: { exists: boolean; updateTime?: Timestamp; counts: Record<string, number> };
  readAt: number;
  /** Per day key: reserved here and neither kept nor given back yet. */
  open: Map<string, number>;
  waiting: Ask[];
  queue: Ask[];
  busy: boolean;
}

// gRPC codes of a precondition that no longer holds: changed since read, appeared, vanished.
const STALE = new Set([9, 6, 5, 10]);
const MAX_ATTEMPTS = 8;

export interface RecognitionQuotaOptions {
  db: Firestore;
  dailyCap: number;
  /** Bounds each Firestore call. */
  guard: <T>(work: Promise<T>) => Promise<T>;
  /** A refusal decided on counts older than this reads them again first. */
  freshMs: number;
  maxEntries: number;
  nowMs: () => number;
}

export function recognitionQuota(o: RecognitionQuotaOptions) {
  const slots = new Map<string, Slot>();
  const pending = new Set<Promise<void>>();

  function slotOf(uid: string): Slot {
    let s = slots.get(uid);
    if (s) slots.delete(uid);
    else
      s = {
        ref: o.db.collection('recognitionUsage').doc(uid),
        readAt: -Infinity,
        open: new Map(),
        waiting: [],
        queue: [],
        busy: false,
      };
    slots.set(uid, s);
    if (slots.size > Math.max(1, o.maxEntries)) {
      for (const [k, v] of slots) {
        if (slots.size <= o.maxEntries) break;
        if (!v.busy && v.queue.length === 0 && v.open.size === 0) slots.delete(k);
      }
    }
    return s;
  }

  async function read(s: Slot) {
    const [snap] = await o.guard(o.db.getAll(s.ref));
    const counts: Record<string, number> = {};
    const raw: unknown = snap.get('counts');
    if (raw && typeof raw === 'object') {
      for (const [k, v] of Object.entries(raw)) if (typeof v === 'number') counts[k] = v;
    }
    s.known = { exists: snap.exists, updateTime: snap.updateTime, counts };
    s.readAt = o.nowMs();
  }

  function decide(s: Slot, asks: Ask[]) {
    const base = s.known!.counts;
    let next = { ...base };
    const mayReturn = new Map(s.open);
    const verdicts: Outcome[] = asks.map(() => 'ok');
    // Give-backs first, so that a recognition in the same batch can take their place.
    for (const a of asks) {
      if (a.kind !== 'release') continue;
      if (next[a.key] > 0) next[a.key]--;
      mayReturn.set(a.key, (mayReturn.get(a.key) ?? 0) - 1);
    }
    asks.forEach((a, i) => {
      if (a.kind !== 'reserve') return;
      const used = next[a.key] ?? 0;
      if (used < o.dailyCap) {
        // Only today's entry is kept: the document never grows.
        next = { [a.key]: used + 1 };
        mayReturn.set(a.key, (mayReturn.get(a.key) ?? 0) + 1);
      } else {
        const inFlight = Math.max(0, mayReturn.get(a.key) ?? 0);
        verdicts[i] = used - inFlight < o.dailyCap ? 'wait' : 'daily_limit';
      }
    });
    const keys = new Set([...Object.keys(base), ...Object.keys(next)]);
    const changed = [...keys].some((k) => base[k] !== next[k]);
    return { verdicts, next, changed };
  }

  async function settle(s: Slot, asks: Ask[]): Promise<Outcome[]> {
    let reread = s.known === undefined;
    for (let attempt = 0; ; attempt++) {
      if (reread) await read(s);
      const plan = decide(s, asks);
      const refused = plan.verdicts.includes('daily_limit');
      if (refused && !reread && o.nowMs() - s.readAt >= o.freshMs) {
        reread = true;
        continue;
      }
      if (!plan.changed) return plan.verdicts;
      const known = s.known!;
      try {
        const result = await o.guard(
          known.exists
            ? s.ref.update({ counts: plan.next }, { lastUpdateTime: known.updateTime! })
            : s.ref.create({ counts: plan.next }),
        );
        s.known = { exists: true, updateTime: result.writeTime, counts: plan.next };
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

  async function run(s: Slot) {
    s.busy = true;
    try {
      while (s.queue.length) {
        const asks = s.queue.splice(0, s.queue.length);
        try {
          const verdicts = await settle(s, asks);
          asks.forEach((a, i) => {
            const v = verdicts[i];
            if (v === 'wait') return void s.waiting.push(a);
            if (a.kind === 'release') shift(s, a.key, -1);
            else if (v === 'ok') shift(s, a.key, 1);
            a.done(v);
          });
        } catch (e) {
          // Nothing of this batch is known to be written: read afresh next time.
          s.known = undefined;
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

  function kick(s: Slot) {
    if (s.busy) return;
    const task = run(s);
    pending.add(task);
    void task.finally(() => pending.delete(task));
  }

  function wake(s: Slot) {
    if (s.waiting.length === 0) return;
    s.queue.unshift(...s.waiting.splice(0, s.waiting.length));
    kick(s);
  }

  function enqueue(s: Slot, kind: Ask['kind'], key: string) {
    const outcome = new Promise<'ok' | 'daily_limit'>((resolve, reject) =>
      s.queue.push({
        kind,
        key,
        done: (r) => (r instanceof Error ? reject(r) : resolve(r)),
      }),
    );
    if (kind === 'release') wake(s);
    kick(s);
    return outcome;
  }

  return {
    /** Takes one recognition of day `key`; rejects with QuotaUnavailable when the store fails. */
    async reserve(uid: string, key: string): Promise<RecognitionReservation> {
      const s = slotOf(uid);
      if ((await enqueue(s, 'reserve', key)) !== 'ok') return { verdict: 'daily_limit' };
      let settled = false;
      return {
        verdict: 'ok',
        keep() {
          if (settled) return;
          settled = true;
          shift(s, key, -1);
          wake(s);
        },
        async release() {
          if (settled) return;
          settled = true;
          await enqueue(s, 'release', key);
        },
      };
    },
    forget(uid: string) {
      slots.delete(uid);
    },
    async drain() {
      while (pending.size) await Promise.all(pending);
    },
  };
}
