// Questions are reserved against the caps before the vendor is asked: bursts, several instances,
// failures and a killed relay, against the Auth and Firestore emulators.
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import {
  ask,
  db,
  memoryLogger,
  signUp,
  startMain,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import type { StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

/**
 * Month index 4 is May, so this is the day that TODAY names. The two have to be changed together.
 */
const now = () => new Date(2026, 4, 20, 10);
const TODAY = '20/05/2026';
/**
 * Admission compares the count before the new question with the cap, so 10 still lets one through:
 * counts 0 to 10 are admitted and 11 is refused. That is why the tests expect GUEST_CAP + 1
 * answers.
 */
const GUEST_CAP = 10;

const world = relayWorld();
let stub: StubUpstream;
let a: RunningRelay;
let b: RunningRelay;

before(async () => {
  stub = await world.start();
  // The monthly cap of 500 is far above what one account asks here, so only the daily cap can
  // refuse a guest.
  const common = {
    openaiApiKey: 'sk-reserve-test',
    openaiBaseUrl: stub.url,
    now,
    logger: memoryLogger(),
    guestCaps: { daily: GUEST_CAP, monthly: 500 },
  };
  // Two instances of one deployment, sharing nothing but Firestore.
  a = await world.serve(common);
  b = await world.serve(common);
});

beforeEach(() => {
  stub.reset();
  // The vendor is slow, so every request of a burst is in flight at once.
  stub.respondWith((req) => ({ ...echo(req), delayMs: 300 }));
});

/**
 * The parameter type is taken from respondWith: the first argument of the callback it accepts. The
 * constant is declared below the hook that uses it, which works because the hook runs only after
 * the module has loaded.
 */
const echo = (req: Parameters<Parameters<StubUpstream['respondWith']>[0]>[0]) => ({
  status: 200,
  body: { choices: [{ message: { content: `echo ${req.text.length}` } }] },
});

/**
 * Reads Firestore directly, without draining the relays first. A count must already be stored when
 * its answer arrives, and a wait here would hide it if that were not so.
 */
async function today(collection: string, uid: string): Promise<number | undefined> {
  return (await db().collection(collection).doc(uid).get()).get('sorguCount')?.[TODAY];
}

/**
 * Deals the questions out in turn, so with two relays the even ones go to the first and the odd
 * ones to the second. Anything but 200 and 429 ends up in `other`, which keeps an unexpected error
 * from passing as a refusal.
 */
async function burst(n: number, account: Account, relays: RunningRelay[]) {
  const statuses = await Promise.all(
    Array.from({ length: n }, (_, i) => ask(relays[i % relays.length].url, account.idToken)),
  ).then((all) => all.map((r) => r.status));
  const answered = statuses.filter((s) => s === 200).length;
  const refused = statuses.filter((s) => s === 429).length;
  return { answered, refused, other: n - answered - refused };
}

describe('bursts', () => {
  const rows: {
    name: string;
    guest: boolean;
    /**
     * The count already used today. It is written only for users with a record; guests start from
     * nothing.
     */
    seed?: number;
    n: number;
    relays: () => RunningRelay[];
    answered: number;
  }[] = [
    {
      name: '200 parallel questions of a guest at a cap of 10',
      guest: true,
      n: 200,
      relays: () => [a],
      answered: GUEST_CAP + 1,
    },
    {
      name: 'the same burst spread over two instances',
      guest: true,
      n: 200,
      relays: () => [a, b],
      answered: GUEST_CAP + 1,
    },
    {
      name: 'a user at 95 of 100 asking 60 at once',
      guest: false,
      seed: 95,
      n: 60,
      // Counts 95 to 100 are admitted, which makes 6 answers and leaves the count at 101. The
      // other 54 are refused, whichever instance they reach.
      relays: () => [a, b],
      answered: 6,
    },
  ];
  for (const row of rows) {
    test(`${row.name}: answered up to the cap, and each answer counted`, async () => {
      const account = await signUp(row.guest ? undefined : uniqueEmail());
      const collection = row.guest ? 'guestUsage' : 'users';
      // Signing up with an email is not enough to be counted as a user. Without a document in
      // `users`, the account would fall under the guest cap.
      if (!row.guest) {
        await db()
          .collection('users')
          .doc(account.uid)
          .set({ id: account.uid, sorguCount: { [TODAY]: row.seed ?? 0 } });
      }
      const got = await burst(row.n, account, row.relays());
      assert.deepEqual(got, { answered: row.answered, refused: row.n - row.answered, other: 0 });
      // Refused questions must not have cost a vendor call, which would happen if the count were
      // checked only after the answer.
      assert.equal(stub.requests.length, row.answered, 'only admitted questions reach the vendor');
      assert.equal(await today(collection, account.uid), (row.seed ?? 0) + row.answered);
    });
  }

  test('failed answers give their reservations back', async () => {
    const account = await signUp();
    let calls = 0;
    // Every other vendor call fails: only answers use up the cap.
    stub.respondWith((req) =>
      calls++ % 2 ? { status: 503, body: { error: { message: 'busy' } } } : echo(req),
    );
    const seen: number[] = [];
    // Asks one at a time until the first refusal: 200 and 503 in turn, then 429. That makes 11
    // answers with 10 failures between them, 22 requests in all. Had failures used up the cap, the
    // refusal would have come after about half as many answers.
    while (seen.at(-1) !== 429) seen.push((await ask(a.url, account.idToken)).status);
    assert.equal(seen.filter((s) => s === 200).length, GUEST_CAP + 1);
    assert.equal(seen.filter((s) => s === 503).length, GUEST_CAP);
    assert.equal(await today('guestUsage', account.uid), GUEST_CAP + 1);
  });
});

describe('durability', () => {
  test('an answer is counted in Firestore before it reaches the app', async () => {
    const account = await signUp();
    for (let i = 1; i <= 3; i++) {
      assert.equal((await ask(a.url, account.idToken)).status, 200);
      assert.equal(await today('guestUsage', account.uid), i); // no drain, no wait
    }
  });

  test('a relay killed outright has lost none of the questions it answered', async () => {
    const account = await signUp();
    stub.reset();
    // Runs the relay as a process of its own, without the fixed clock or the cap of 10 used above,
    // so 40 questions of one guest can all be answered.
    const relay = startMain({ OPENAI_API_KEY: 'sk-x', OPENAI_BASE_URL: stub.url });
    const url = await relay.url;
    const statuses = await Promise.all(
      Array.from({ length: 40 }, () => ask(url, account.idToken).then((r) => r.status)),
    );
    // SIGKILL cannot be caught, so no shutdown step gets a chance to write counts still held in
    // memory. What is stored afterwards was stored before.
    relay.child.kill('SIGKILL');
    await relay.exited;
    assert.deepEqual(new Set(statuses), new Set([200]));
    const stored = (await db().collection('guestUsage').doc(account.uid).get()).get('sorguCount');
    // This relay follows the real date, so the test looks at the values and not at a key. A single
    // entry of 40 means that no parallel write overwrote another.
    assert.deepEqual(Object.values(stored ?? {}), [40]);
  });
});

describe('an account that writes its record later', () => {
  test('keeps the questions it asked without one', async () => {
    // The account has an email but no record yet, so its questions are counted in guestUsage under
    // the guest cap.
    const account = await signUp(uniqueEmail());
    for (let i = 0; i < GUEST_CAP + 1; i++) {
      assert.equal((await ask(a.url, account.idToken)).status, 200);
    }
    assert.equal((await ask(a.url, account.idToken)).status, 429); // capped as a guest
    // The app creates the record as it does at sign-up: without counts.
    await db().collection('users').doc(account.uid).set({ id: account.uid, name: 'Ada' });

    // The other instance has never seen this caller; the first has its old state cached.
    assert.equal((await ask(b.url, account.idToken)).status, 200);
    // This relay refused the same caller a moment ago as a capped guest. It has to notice the new
    // record and not answer from what it remembers.
    assert.equal((await ask(a.url, account.idToken)).status, 200);
    const user = await db().collection('users').doc(account.uid).get();
    // 11 questions as a guest plus one through each instance make 13. The old count moved over
    // once, although both instances met the new record, and the name written by the app is kept.
    assert.deepEqual(user.get('sorguCount'), { [TODAY]: GUEST_CAP + 3 });
    assert.equal(user.get('name'), 'Ada');
    assert.equal((await db().collection('guestUsage').doc(account.uid).get()).exists, false);
  });

  // The guest document exists but holds no counts, so there is nothing to carry over. The question
  // must still count as the first of the day, and the leftover document must be gone afterwards.
  test('an empty guest document left beside a record does not stand in the way', async () => {
    const account = await signUp(uniqueEmail());
    await db().collection('users').doc(account.uid).set({ id: account.uid, sorguCount: {} });
    await db().collection('guestUsage').doc(account.uid).set({});
    assert.equal((await ask(a.url, account.idToken)).status, 200);
    assert.deepEqual((await db().collection('users').doc(account.uid).get()).get('sorguCount'), {
      [TODAY]: 1,
    });
    assert.equal((await db().collection('guestUsage').doc(account.uid).get()).exists, false);
  });
});
