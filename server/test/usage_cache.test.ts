// The per-instance cache of callers' counts and the counting behind the answers, against the Auth
// and Firestore emulators, with a clock the tests move.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Firestore } from 'firebase-admin/firestore';

import { optionsFromEnv } from '../src/config';
import {
  ask,
  db,
  memoryLogger,
  serveRelay,
  signUp,
  startEmulators,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import { startStubUpstream, type StubUpstream } from './stub_upstream';

type Counts = Record<string, number>;
type RelayName = 'cached' | 'off' | 'tiny' | 'failing' | 'slowCached' | 'slowOff';

/**
 * Each relay is given `() => clock`, so assigning this variable moves the time for all of them at
 * once. Months count from zero: 2 is March, which is what makes the start match TODAY.
 */
let clock = new Date(2026, 2, 15, 12);
const TODAY = '15/03/2026';
const log = memoryLogger();
/**
 * Sits in the refused write's error message; the last test searches the log for it.
 */
const FAILURE_SECRET = 'write-failure-detail-5150';

let emulators: Awaited<ReturnType<typeof startEmulators>>;
let stub: StubUpstream;
const relays = {} as Record<RelayName, RunningRelay>;

type Write = (...args: unknown[]) => Promise<unknown>;

/** The emulator's Firestore, with its document writes passed through `wrap`. */
function withWrites(real: Firestore, wrap: (write: Write) => Write): Firestore {
  // Offers just `path`, `get`, `update` and `set` of a document, and the cast hides that from the
  // type checker, so a relay that used another Firestore call through this object would fail at
  // run time. Reads go straight to the emulator. `apply(doc, a)` above keeps `this` on the real
  // reference.
  return {
    collection: (name: string) => ({
      doc: (id: string) => {
        const doc = real.collection(name).doc(id);
        const update = wrap((...a) => (doc.update as Write).apply(doc, a));
        const set = wrap((...a) => (doc.set as Write).apply(doc, a));
        return { path: doc.path, get: () => doc.get(), update, set };
      },
    }),
  } as unknown as Firestore;
}

/**
 * Drops the write it is given, so nothing reaches the emulator, and rejects with an error that
 * carries both a code and a telling message.
 */
const refused: (write: Write) => Write = () => async () => {
  throw Object.assign(new Error(`unavailable; ${FAILURE_SECRET}`), { code: 14 });
};
/** Writes that land only after the caller's next questions have been checked. */
const late: (write: Write) => Write =
  (write) =>
  async (...a) => {
    await new Promise((r) => setTimeout(r, 300));
    return write(...a);
  };

before(async () => {
  emulators = await startEmulators();
  stub = await startStubUpstream({ port: 0 });
  // The stub's address goes in here, so the stub has to be listening before any relay is served.
  const common = {
    openaiApiKey: 'sk-cache-test',
    openaiBaseUrl: stub.url,
    now: () => clock,
    logger: log,
  };
  // Served without cache settings, so it runs on the defaults; the 29,999 and 30,000 ms rows below
  // pin that default window to 30 seconds.
  relays.cached = await serveRelay(common);
  // `common` is spread last, so its clock, log and stub address win over the same keys from
  // `optionsFromEnv`.
  relays.off = await serveRelay({ ...optionsFromEnv({ USAGE_CACHE_MS: '0' }), ...common });
  relays.tiny = await serveRelay({ ...optionsFromEnv({ USAGE_CACHE_SIZE: '1' }), ...common });
  relays.failing = await serveRelay({ ...common, firestore: withWrites(db(), refused) });
  relays.slowCached = await serveRelay({ ...common, firestore: withWrites(db(), late) });
  relays.slowOff = await serveRelay({
    ...optionsFromEnv({ USAGE_CACHE_MS: '0' }),
    ...common,
    firestore: withWrites(db(), late),
  });
});

after(async () => {
  await Promise.all(Object.values(relays).map((r) => r.stop()));
  await stub.stop();
  await emulators.stop();
});

async function seeded(counts: Counts): Promise<Account> {
  const account = await signUp(uniqueEmail());
  // Written past the relays and for a new account, so no relay holds an entry for this caller and
  // the first question has to read the document.
  await db().collection('users').doc(account.uid).set({ id: account.uid, sorguCount: counts });
  return account;
}

async function stored(uid: string): Promise<Counts> {
  // Draining every relay first lets writes still on their way land or fail; otherwise the slow
  // relays' counts would be read too early.
  await Promise.all(Object.values(relays).map((r) => r.drain()));
  return (await db().collection('users').doc(uid).get()).get('sorguCount');
}

/** 200, or the code of the relay's refusal. */
async function outcome(relay: RelayName, account: Account): Promise<number | string> {
  const res = await ask(relays[relay].url, account.idToken);
  if (res.status !== 429) return res.status;
  return ((await res.json()) as { error: { code: string } }).error.code;
}

describe('cached counts', () => {
  const at = (ms: number) => new Date(new Date(2026, 2, 15, 12).getTime() + ms);
  // The caller reaches the daily cap through the relay, then the app resets the count in Firestore:
  // only a relay that reads again lets the next question through.
  const rows: {
    name: string;
    relay: RelayName;
    laterMs?: number;
    otherCallerBetween?: boolean;
    next: number | string;
  }[] = [
    { name: 'a fresh entry decides without a read', relay: 'cached', next: 'daily_limit' },
    {
      name: 'an entry just inside USAGE_CACHE_MS still decides',
      relay: 'cached',
      laterMs: 29_999,
      next: 'daily_limit',
    },
    { name: 'a stale entry is read again', relay: 'cached', laterMs: 30_000, next: 200 },
    { name: 'a clock set back reads again', relay: 'cached', laterMs: -1, next: 200 },
    { name: 'with USAGE_CACHE_MS=0 every question reads', relay: 'off', next: 200 },
    {
      name: 'an entry pushed out of the cache is read again',
      relay: 'tiny',
      otherCallerBetween: true,
      next: 200,
    },
  ];
  for (const row of rows) {
    test(row.name, async () => {
      clock = at(0);
      // A count of 100 still lets a question through and becomes 101; at 101 the next one is
      // refused.
      const account = await seeded({ [TODAY]: 100 });
      assert.equal(await outcome(row.relay, account), 200); // the 101st of the day
      assert.deepEqual(await stored(account.uid), { [TODAY]: 101 });
      // `update` with a plain map replaces the whole field, so the document now says 0 while a
      // cached entry still says 101. A refusal next means the entry decided, a 200 means the
      // document was read.
      await db()
        .collection('users')
        .doc(account.uid)
        .update({ sorguCount: { [TODAY]: 0 } });
      // The `tiny` relay has room for one entry, so another caller's question displaces the first
      // caller's.
      if (row.otherCallerBetween) assert.equal(await outcome(row.relay, await seeded({})), 200);
      clock = at(row.laterMs ?? 0);

      assert.equal(await outcome(row.relay, account), row.next);
      // A question let through counts on top of the reset value and gives 1; a refused one is not
      // counted and leaves 0.
      assert.deepEqual(await stored(account.uid), { [TODAY]: row.next === 200 ? 1 : 0 });
    });
  }

  // The relay's own answers count at once, whether their writes have landed or not, and a read
  // that already holds them does not count them twice.
  const own: [RelayName, string, boolean][] = [
    ['cached', 'cache on, writes landed', true],
    ['off', 'cache off, writes landed', true],
    ['slowCached', 'cache on, writes on their way', false],
    ['slowOff', 'cache off, writes on their way', false],
  ];
  for (const [relay, name, waitForWrites] of own) {
    test(`own answers reach the cap (${name})`, async () => {
      clock = at(0);
      // From 99 the first answer makes 100, the second makes 101, and the third question is
      // refused. The 7 of the day before shows that counting today leaves other days alone.
      const account = await seeded({ [TODAY]: 99, '14/03/2026': 7 });
      const seen = [];
      for (let i = 0; i < 3; i++) {
        seen.push(await outcome(relay, account));
        // Without this wait the document can still say 99 at the third question, so the relay has
        // to add its own unlanded answers to what it reads.
        if (waitForWrites) await relays[relay].drain();
      }
      assert.deepEqual(seen, [200, 200, 'daily_limit']);
      assert.deepEqual(await stored(account.uid), { [TODAY]: 101, '14/03/2026': 7 });
    });
  }

  test('a burst of answers is written as increments that add up to each question once', async () => {
    clock = at(0);
    const account = await seeded({ [TODAY]: 3 });
    const statuses = await Promise.all(
      Array.from({ length: 20 }, () => outcome('slowOff', account)),
    );
    assert.deepEqual(new Set(statuses), new Set([200]));
    assert.deepEqual(await stored(account.uid), { [TODAY]: 23 });
  });
});

describe('day and month rollover of cached counts', () => {
  // The entry cached here is one second old at the next question and still fresh, so expiry cannot
  // reveal the new date: the relay must pick day and month from the clock at each question.
  const lastMinute = new Date(2026, 2, 31, 23, 59, 59);
  const nextDay = new Date(2026, 3, 1, 0, 0, 0); // one second later, well inside the window
  // `before` holds one expected outcome per question asked on 31 March. In the monthly row the 501
  // sits on 1 March, so that day's own count is empty and the month's sum alone refuses.
  const rows: { name: string; seed: Counts; before: (number | string)[]; stored: Counts }[] = [
    {
      name: 'a day over its cap lets the next day through',
      seed: { '31/03/2026': 101 },
      before: ['daily_limit'],
      stored: { '31/03/2026': 101, '01/04/2026': 1 },
    },
    {
      name: 'a month over its cap lets the next month through',
      seed: { '01/03/2026': 501 },
      before: ['monthly_limit'],
      stored: { '01/03/2026': 501, '01/04/2026': 1 },
    },
    {
      name: 'own answers of the last day stay on it',
      seed: { '31/03/2026': 100 },
      before: [200, 'daily_limit'],
      stored: { '31/03/2026': 101, '01/04/2026': 1 },
    },
  ];
  for (const row of rows) {
    test(row.name, async () => {
      const account = await seeded(row.seed);
      clock = lastMinute;
      const seen = [];
      for (let i = 0; i < row.before.length; i++) seen.push(await outcome('cached', account));
      assert.deepEqual(seen, row.before);
      clock = nextDay;
      assert.equal(await outcome('cached', account), 200);
      assert.deepEqual(await stored(account.uid), row.stored);
    });
  }
});

describe('counting failures', () => {
  test('a refused write still hands the answer over, is logged by its code only, and is not counted', async () => {
    clock = new Date(2026, 2, 15, 12);
    const account = await seeded({ [TODAY]: 100 });
    // Emptied in place, because the relays hold this same log object.
    log.lines.length = 0;
    // Starting at 100 makes the second question below the proof: had the refused write been kept
    // in the cache, the count would be 101 and the answer `daily_limit`.
    assert.equal(await outcome('failing', account), 200);
    // The answer does not wait for its write, so the failure is sure to be logged only after
    // draining.
    await relays.failing.drain();
    assert.deepEqual(
      log.lines.filter((l) => l.startsWith('counting failed')),
      [`counting failed for ${account.uid}: 14`],
    );
    // The cached counts follow Firestore, which never got the question.
    assert.equal(await outcome('failing', account), 200);
    const text = log.lines.join('\n');
    assert.ok(!text.includes(FAILURE_SECRET) && !text.includes(account.idToken));
    assert.deepEqual(await stored(account.uid), { [TODAY]: 100 });
  });
});
