// Per-instance copy of each caller's `sorguCount`, so most questions skip the Firestore read.
// The relay's own increments show at once; Firestore's read and write times tell which of them a
// later read already holds, so an instance counts none of its own answers twice or not at all.
import type { Timestamp } from 'firebase-admin/firestore';

/** One answered question of this instance, until a read of Firestore is known to hold it. */
export interface OwnIncrement {
  key: string;
  /** Set once the write is acknowledged. */
  writeTime?: Timestamp;
}

interface Slot {
  base: Record<string, number>;
  readTime?: Timestamp;
  /** Local ms at which the read behind `base` was sent; freshness counts from there. */
  readAt: number;
  /** Own increments not known to be in `base`, and their sums by day, so a check never walks them. */
  own: Set<OwnIncrement>;
  ownByDay: Map<string, number>;
}

export interface UsageSnapshot {
  readTime: Timestamp;
  counts: unknown;
}

export interface UsageCache {
  /** The counts the caps see: fresh cached ones, else Firestore's (through `read`) plus own answers. */
  counts(
    doc: string,
    nowMs: number,
    read: () => Promise<UsageSnapshot>,
  ): Promise<Record<string, number>>;
  /** Applies one answered question at once; settle it with the write's outcome. */
  add(doc: string, key: string): OwnIncrement;
  /** `writeTime` of the acknowledged write, or undefined when it failed (it is then not counted). */
  settle(doc: string, inc: OwnIncrement, writeTime: Timestamp | undefined): void;
  /** Drops what is kept of `doc`. */
  forget(doc: string): void;
}

const numbers = (value: unknown): Record<string, number> => {
  const out: Record<string, number> = {};
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) if (typeof v === 'number') out[k] = v;
  }
  return out;
};

/** Timestamps compare through their sortable text form. */
const held = (inc: OwnIncrement, readTime: Timestamp | undefined) =>
  !!inc.writeTime && !!readTime && inc.writeTime.valueOf() <= readTime.valueOf();

export function usageCache(freshMs: number, maxEntries: number): UsageCache {
  const slots = new Map<string, Slot>();

  function slot(doc: string): Slot {
    let s = slots.get(doc);
    if (s) {
      slots.delete(doc); // most recently used goes last
    } else {
      s = { base: {}, readAt: -Infinity, own: new Set(), ownByDay: new Map() };
    }
    slots.set(doc, s);
    if (slots.size > Math.max(1, maxEntries)) slots.delete(slots.keys().next().value as string);
    return s;
  }

  function view(s: Slot): Record<string, number> {
    const out = { ...s.base };
    for (const [key, n] of s.ownByDay) out[key] = (out[key] ?? 0) + n;
    return out;
  }

  function forget(s: Slot, inc: OwnIncrement) {
    if (!s.own.delete(inc)) return;
    const left = (s.ownByDay.get(inc.key) ?? 0) - 1;
    if (left > 0) s.ownByDay.set(inc.key, left);
    else s.ownByDay.delete(inc.key);
  }

  return {
    async counts(doc, nowMs, read) {
      const s = slot(doc);
      const age = nowMs - s.readAt;
      if (freshMs > 0 && age >= 0 && age < freshMs) return view(s);
      const snap = await read();
      // A slower, older read must not replace a newer one.
      if (!s.readTime || snap.readTime.valueOf() >= s.readTime.valueOf()) {
        s.base = numbers(snap.counts);
        s.readTime = snap.readTime;
        s.readAt = nowMs;
        for (const inc of s.own) if (held(inc, s.readTime)) forget(s, inc);
      }
      return view(s);
    },
    add(doc, key) {
      const inc: OwnIncrement = { key };
      const s = slot(doc);
      s.own.add(inc);
      s.ownByDay.set(key, (s.ownByDay.get(key) ?? 0) + 1);
      return inc;
    },
    settle(doc, inc, writeTime) {
      const s = slots.get(doc);
      if (!s) return;
      inc.writeTime = writeTime;
      if (!writeTime || held(inc, s.readTime)) forget(s, inc);
    },
    forget(doc) {
      slots.delete(doc);
    },
  };
}
