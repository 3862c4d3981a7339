// Fair-use caps and question counting, against the Auth and Firestore emulators.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { optionsFromEnv } from '../src/config';
import { ask, db, memoryLogger, signUp, uniqueEmail, type RunningRelay } from './harness';
import type { StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

// A fixed local day; the month entries below are written around it.
const now = () => new Date(2026, 2, 15, 23, 30);
/**
 * The key of the day `now` returns, written DD/MM/YYYY; months in `Date` count from 0, so 2 is
 * March. At 23:30 local time, zones west of UTC are already on 16 March in UTC, so a key built
 * from the UTC date would not match there.
 */
const TODAY = '15/03/2026';

/**
 * Questions asked per day, keyed by the date as text.
 */
type Counts = Record<string, number>;
interface Case {
  name: string;
  guest?: boolean;
  /** A signed-in account that has no user record: it is counted where guests are. */
  noRecord?: boolean;
  /** Seeded usage document of the caller (users/ or guestUsage/); null for none. */
  seed: Counts | null;
  /** Seeded users/{uid} of a guest, which must not matter. */
  userSeedForGuest?: Counts;
  /**
   * Which of the relays set up below gets the question; 'default' when left out.
   */
  relay?: 'default' | 'smallGuestCaps';
  /**
   * The error code expected with a 429. Left out, the question must be answered and counted.
   */
  refused?: 'daily_limit' | 'monthly_limit';
}

/**
 * Seeds are the counts before the question, and a cap refuses only once it is exceeded: 100 today
 * passes and becomes 101, and 101 is refused. Monthly sums work alike: 400 + 100 = 500 passes, 401
 * + 100 = 501 does not. With the small guest caps of 2 a day and 5 a month, 3 today is refused, 4
 * + 2 = 6 breaks only the monthly cap, and 3 + 2 = 5 is still allowed.
 */
const cases: Case[] = [
  { name: '100 today is still allowed', seed: { [TODAY]: 100 } },
  { name: '101 today is refused', seed: { [TODAY]: 101 }, refused: 'daily_limit' },
  { name: '500 this month is still allowed', seed: { '01/03/2026': 400, [TODAY]: 100 } },
  {
    name: '501 this month is refused',
    seed: { '01/03/2026': 401, [TODAY]: 100 },
    refused: 'monthly_limit',
  },
  {
    name: 'the monthly cap is checked before the daily one',
    seed: { '01/03/2026': 400, [TODAY]: 101 },
    refused: 'monthly_limit',
  },
  {
    name: 'the same month of another year does not count',
    seed: { '10/03/2025': 501, '15/03/2025': 101, [TODAY]: 1 },
  },
  {
    name: 'this month of this year counts however its keys are padded',
    seed: { '1/3/2026': 401, [TODAY]: 100 },
    refused: 'monthly_limit',
  },
  {
    name: 'other months and other days do not count',
    seed: { '28/02/2026': 9000, '15/04/2026': 9000, '14/03/2026': 100, [TODAY]: 5 },
  },
  {
    name: 'an account without a record is answered and counted as a guest',
    noRecord: true,
    seed: null,
  },
  {
    name: 'an account without a record gets the guest caps',
    noRecord: true,
    relay: 'smallGuestCaps',
    seed: { [TODAY]: 3 },
    refused: 'daily_limit',
  },
  { name: 'a guest is counted apart', guest: true, seed: null, userSeedForGuest: { [TODAY]: 900 } },
  {
    name: 'a guest over the daily cap is refused',
    guest: true,
    seed: { [TODAY]: 101 },
    refused: 'daily_limit',
  },
  {
    name: 'guest caps follow GUEST_DAILY_CAP',
    guest: true,
    relay: 'smallGuestCaps',
    seed: { [TODAY]: 3 },
    refused: 'daily_limit',
  },
  {
    name: 'guest caps follow GUEST_MONTHLY_CAP',
    guest: true,
    relay: 'smallGuestCaps',
    seed: { '01/03/2026': 4, [TODAY]: 2 },
    refused: 'monthly_limit',
  },
  {
    name: 'a guest at the configured caps is allowed',
    guest: true,
    relay: 'smallGuestCaps',
    seed: { '01/03/2026': 3, [TODAY]: 2 },
  },
];

const world = relayWorld();
let stub: StubUpstream;
const relays: Record<string, RunningRelay> = {};

before(async () => {
  stub = await world.start();
  const common = {
    openaiApiKey: 'sk-caps-test',
    openaiBaseUrl: stub.url,
    now,
    logger: memoryLogger(),
  };
  relays.default = await world.serve(common);
  // Going through `optionsFromEnv` covers the parsing of the two variables too, not just the caps
  // they produce.
  const env = optionsFromEnv({ GUEST_DAILY_CAP: '2', GUEST_MONTHLY_CAP: '5' });
  relays.smallGuestCaps = await world.serve({ ...common, guestCaps: env.guestCaps });
});

/** What Firestore holds once the counts written behind the answers have landed. */
async function counts(collection: string, uid: string): Promise<Counts | undefined> {
  // Drains all the relays, so callers need not say which one answered. Reading earlier could miss
  // a count not yet written.
  await Promise.all(Object.values(relays).map((r) => r.drain()));
  const snap = await db().collection(collection).doc(uid).get();
  // Keeps two cases apart: undefined when there is no document, an empty object when the document
  // has no counts.
  return snap.exists ? (snap.get('sorguCount') ?? {}) : undefined;
}

describe('fair-use caps', () => {
  for (const c of cases) {
    test(c.name, async () => {
      const account = await signUp(c.guest ? undefined : uniqueEmail());
      // The collection the relay should count in, which is also the one seeded. An account without
      // a record shares the guests' collection.
      const own = c.guest || c.noRecord ? 'guestUsage' : 'users';
      if (c.seed)
        await db().collection(own).doc(account.uid).set({ id: account.uid, sorguCount: c.seed });
      if (c.userSeedForGuest)
        await db().collection('users').doc(account.uid).set({ sorguCount: c.userSeedForGuest });
      // The stub is shared by all cases, so the request counts checked below must start from zero.
      stub.reset();

      const res = await ask(relays[c.relay ?? 'default'].url, account.idToken);

      if (c.refused) {
        assert.equal(res.status, 429);
        assert.equal(((await res.json()) as { error: { code: string } }).error.code, c.refused);
        assert.equal(stub.requests.length, 0, 'a refused question must not reach the vendor');
        // A refusal must not count. With a null seed the expected value is undefined, meaning no
        // document was made either.
        assert.deepEqual(await counts(own, account.uid), c.seed ?? undefined);
        return;
      }
      assert.equal(res.status, 200);
      assert.equal(stub.requests.length, 1);
      // Only today's entry may change: 400 on 01/03 and 100 today become 400 and 101. A null seed
      // spreads to nothing, leaving just today with 1.
      assert.deepEqual(await counts(own, account.uid), {
        ...c.seed,
        [TODAY]: (c.seed?.[TODAY] ?? 0) + 1,
      });
      // counting never makes a user record
      if (c.guest || c.noRecord)
        assert.deepEqual(await counts('users', account.uid), c.userSeedForGuest);
    });
  }
});

describe('counting', () => {
  test('each answered question counts once, failures and refusals not at all', async () => {
    const account = await signUp(uniqueEmail());
    const user = db().collection('users').doc(account.uid);
    await user.set({ id: account.uid, sorguCount: { [TODAY]: 99, '14/03/2026': 2 } });
    const url = relays.default.url;
    stub.reset();

    assert.equal((await ask(url, account.idToken)).status, 200); // 100
    // Applies to the next request only, so the question after it is answered normally again.
    stub.respondOnce(() => ({ status: 500, body: 'down' }));
    assert.equal((await ask(url, account.idToken)).status, 500); // still 100
    assert.equal((await ask(url, account.idToken)).status, 200); // 101
    assert.equal((await ask(url, account.idToken)).status, 429); // over the daily cap

    assert.deepEqual(await counts('users', account.uid), { [TODAY]: 101, '14/03/2026': 2 });
    // The two answered questions and the failed one reached the vendor; the refused fourth did
    // not.
    assert.equal(stub.requests.length, 3);
  });

  test('questions asked at once are all counted', async () => {
    const account = await signUp();
    // All eight start from a guest with no document, so a relay that read and wrote back the count
    // without guarding against overlap would end below 8.
    await Promise.all(Array.from({ length: 8 }, () => ask(relays.default.url, account.idToken)));
    assert.deepEqual(await counts('guestUsage', account.uid), { [TODAY]: 8 });
  });

  test('a change made elsewhere since the last question is built on, not overwritten', async () => {
    const account = await signUp(uniqueEmail());
    const user = db().collection('users').doc(account.uid);
    await user.set({ id: account.uid, name: 'Ada', sorguCount: { [TODAY]: 1 } });
    // Leaves this relay having seen a count of 2, which the update below makes stale.
    assert.equal((await ask(relays.default.url, account.idToken)).status, 200); // 2, now known here
    // The app or a second relay instance writes before the next question.
    await user.update({ name: 'Ada L.', sorguCount: { [TODAY]: 5 } });
    assert.equal((await ask(relays.default.url, account.idToken)).status, 200);
    const snap = await user.get();
    // 5 written elsewhere plus this question is 6; building on the 2 seen earlier would give 3.
    assert.deepEqual(snap.get('sorguCount'), { [TODAY]: 6 });
    // Writing back a whole remembered record would have restored the old name.
    assert.equal(snap.get('name'), 'Ada L.');
  });
});
