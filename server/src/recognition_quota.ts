// The daily recognition allowance in `recognitionUsage/{uid}` (`counts`: the latest day only),
// reserved the way questions are (see batched_counter.ts): a caller's recognitions that arrive
// together on one instance are decided together in one compare-and-set write, so a burst is
// answered up to the cap and refused beyond it, with no transaction to fight over.
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import { batchedCounter, type CounterModel, type StoredCounts } from './batched_counter';
import type { Counts } from './usage';

export type RecognitionReservation =
  { verdict: 'ok'; keep(): void; release(): Promise<void> } | { verdict: 'daily_limit' };

type State = StoredCounts<DocumentReference>;

/** A day key (DD/MM/YYYY) as a number that orders days; anything else sorts first. */
const dayNumber = (key: string) => {
  const [d, m, y] = key.split('/').map(Number);
  const n = y * 10_000 + m * 100 + d;
  return Number.isFinite(n) ? n : -Infinity;
};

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
  const model: CounterModel<string, State, 'daily_limit'> = {
    async read(uid) {
      const [snap] = await o.db.getAll(o.db.collection('recognitionUsage').doc(uid));
      const counts: Counts = {};
      const raw: unknown = snap.get('counts');
      if (raw && typeof raw === 'object') {
        for (const [k, v] of Object.entries(raw)) if (typeof v === 'number') counts[k] = v;
      }
      return { ref: snap.ref, exists: snap.exists, updateTime: snap.updateTime, counts };
    },
    counts: (s) => s.counts,
    check: (_, c, key) => ((c[key] ?? 0) < o.dailyCap ? 'ok' : 'daily_limit'),
    // Only the entry of this day is kept, and any of a later one: the document never grows, and
    // a reservation of the day before, decided late (it waited, or another instance's clock is
    // behind), does not wipe today's count.
    take(c, key) {
      const day = dayNumber(key);
      const next: Counts = {};
      for (const [k, v] of Object.entries(c)) if (dayNumber(k) > day) next[k] = v;
      next[key] = (c[key] ?? 0) + 1;
      return next;
    },
    giveBack(c, key) {
      if (c[key] > 0) c[key]--;
      return c;
    },
    write(s, { next, changed }) {
      if (changed.length === 0) return undefined;
      const writing = s.exists
        ? s.ref.update({ counts: next }, { lastUpdateTime: s.updateTime! })
        : s.ref.create({ counts: next });
      return writing.then((r) => ({ ...s, exists: true, updateTime: r.writeTime, counts: next }));
    },
  };

  const counter = batchedCounter({
    model,
    guard: o.guard,
    freshMs: o.freshMs,
    maxEntries: o.maxEntries,
    nowMs: o.nowMs,
  });

  return {
    /** Takes one recognition of day `key`; rejects with QuotaUnavailable when the store fails. */
    reserve: (uid: string, key: string): Promise<RecognitionReservation> =>
      counter.reserve(uid, uid, key),
    forget: counter.forget,
    drain: counter.drain,
  };
}
