// The documents behind the question caps: `users/{uid}` of an account with a record, else
// `guestUsage/{uid}`, each with its `sorguCount`. How they are read, which caps apply, and how a
// decided batch is written as one compare-and-set (their update times as preconditions), folding
// an account's guest counts into its record once the record exists.
import {
  FieldPath,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';

import type { CounterModel, StoredCounts } from './batched_counter';
import { checkCaps, type CapVerdict, type Caps, type Counts } from './usage';

export interface Caller {
  uid: string;
  anonymous: boolean;
}

type Doc = StoredCounts<DocumentReference>;

export interface State {
  /** The user record (signed-in callers only). */
  user?: Doc;
  guest: Doc;
}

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

export interface QuestionCountsOptions {
  db: Firestore;
  userCaps: Caps;
  guestCaps: Caps;
}

export function questionCounts(o: QuestionCountsOptions) {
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

  return { model, known };
}
