// Account deletion through the relay, against the Auth and Firestore emulators.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getAuth } from 'firebase-admin/auth';

import { adminApp } from '../src/firebase';
import type { RelayAuth } from '../src/handler';
import {
  ask,
  db,
  memoryLogger,
  signUp,
  startMain,
  tokenWith,
  blackHole,
  holdingProxy,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import { startRecognitionStub, type RecognitionStub } from './stub_recognition';
import type { StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

/**
 * Drives account deletion over HTTP: a test signs up its own account in the Auth emulator, posts
 * to `/v1/account:delete` on one of several relays, then reads Auth and Firestore directly to see
 * what is left. The relays differ in what stands behind them: a plain setup, an Auth that cannot
 * delete, a token check done offline, or a store that is dead or held back. Most state is shared
 * through the outer `before` hook, and fresh accounts keep the tests apart. The slow-store tests
 * depend on order: warm the relay, arm or start the hold, await the outcome, then release.
 */
const world = relayWorld();
let stub: StubUpstream;
let relay: RunningRelay;
let authRefuses: RunningRelay;
let realService: RunningRelay;
let pictures: RecognitionStub;
let hole: Awaited<ReturnType<typeof blackHole>>;
/**
 * `startMain` returns at once and its `url` is a promise, so the setup does not wait for this
 * process; the test that needs the address does.
 */
let storeDown: ReturnType<typeof startMain>;
/**
 * Shared by the relays served in this process, so a test looking for a line must match on its own
 * account's uid.
 */
const log = memoryLogger();

const admin = () => getAuth(adminApp());

// The hole has to be listening before `storeDown` starts, because its host goes into that
// process's environment.
before(async () => {
  stub = await world.start();
  hole = await blackHole();
  // Its own process: the store's client goes on retrying what the relay gave up on.
  storeDown = startMain({ FIRESTORE_EMULATOR_HOST: hole.host, STORE_TIMEOUT_MS: '500' });
  const common = { openaiApiKey: 'sk-account-test', openaiBaseUrl: stub.url, logger: log };
  relay = await world.serve(common);
  // The real Auth, except that deleting an account fails, as when the service is down.
  const real = admin();
  // Token checks still go to the real Auth, so a request to this relay gets as far as deleting the
  // account and fails only there.
  const failing: RelayAuth = {
    verifyIdToken: (t, c) => real.verifyIdToken(t, c),
    deleteUser: async () => {
      // The failure test below expects this `code` in the log line, so the two must change
      // together.
      throw Object.assign(new Error('unavailable'), { code: 'auth/internal-error' });
    },
  };
  authRefuses = await world.serve({ ...common, auth: failing });
  // As the real service: without checkRevoked a token is checked offline (signature, expiry), so
  // a deleted account's token still passes; the emulator would look the account up every time.
  const offline: RelayAuth = {
    verifyIdToken: async (t, checkRevoked) => {
      if (checkRevoked) return real.verifyIdToken(t, true);
      // The claims are the middle of the token's three dot-separated parts. A string without a dot
      // falls back to '' and makes `JSON.parse` throw.
      const claims = JSON.parse(Buffer.from(t.split('.')[1] ?? '', 'base64url').toString());
      // `exp` is in seconds and `Date.now()` in milliseconds. The comparison is negated so that a
      // missing `exp` counts as expired: it gives NaN, and NaN > x is false.
      if (!(claims.exp * 1000 > Date.now()))
        throw Object.assign(new Error('expired'), { code: 'auth/id-token-expired' });
      // firebase-admin's decoded tokens carry the subject as `uid` as well, so the raw claims need
      // it added.
      return { ...claims, uid: claims.sub };
    },
    deleteUser: (uid) => real.deleteUser(uid),
  };
  pictures = await startRecognitionStub();
  realService = await world.serve({
    ...common,
    auth: offline,
    recognition: { visionUrl: pictures.url, visionToken: async () => 'vision-test', dailyCap: 5 },
  });
});

after(async () => {
  await pictures.stop();
  // SIGKILL cannot be caught, so the process ends even while its store client is still retrying;
  // the hole it talks to closes after it.
  storeDown.child.kill('SIGKILL');
  await hole.stop();
});

/**
 * Builds both the seeded document and the expected one, so a record that comes back with a field
 * lost or altered fails the deep comparison.
 */
const record = (uid: string) => ({ id: uid, name: 'Ada', sorguCount: { '01/06/2026': 7 } });

async function withRecord(): Promise<Account> {
  const account = await signUp(uniqueEmail());
  await db().collection('users').doc(account.uid).set(record(account.uid));
  return account;
}

/**
 * Without a token the header is left out altogether, rather than sent as "Bearer undefined". The
 * status is left for the caller to check.
 */
function deleteVia(url: string, token?: string) {
  return fetch(`${url}/v1/account:delete`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Reads the response body, which can be done only once per response.
 */
async function codeOf(res: Response): Promise<string> {
  return ((await res.json()) as { error: { code: string } }).error.code;
}

/**
 * Only `auth/user-not-found` counts as gone. Any other error rejects, so an emulator failure
 * cannot pass for a completed deletion.
 */
const accountExists = (uid: string) =>
  admin()
    .getUser(uid)
    .then(
      () => true,
      (e: { code?: string }) => (e.code === 'auth/user-not-found' ? false : Promise.reject(e)),
    );

/**
 * `data()` is undefined for a missing document, which is how the tests recognise a deleted one.
 */
const stored = async (collection: string, uid: string) =>
  (await db().collection(collection).doc(uid).get()).data();

describe('account deletion', () => {
  test('deletes the record and then the account, and the token stops working at once', async () => {
    const account = await withRecord();
    // An account's guest counts from before it had a record go too.
    await db()
      .collection('guestUsage')
      .doc(account.uid)
      .set({ sorguCount: { '01/06/2026': 2 } });
    assert.equal((await ask(relay.url, account.idToken)).status, 200); // the token is now cached

    const res = await deleteVia(relay.url, account.idToken);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { deleted: true });
    assert.equal(await accountExists(account.uid), false);
    assert.equal(await stored('users', account.uid), undefined);
    assert.equal(await stored('guestUsage', account.uid), undefined);
    // A relay that kept trusting the token cached by the first question would answer 200 here.
    assert.equal((await ask(relay.url, account.idToken)).status, 401);
  });

  test('after a deletion nothing of the account is left, and its token is refused at once', async () => {
    const account = await signUp(uniqueEmail()); // no record: counted in guestUsage
    const url = realService.url;
    assert.equal((await ask(url, account.idToken)).status, 200);
    const picture = await fetch(`${url}/v1/images:annotate`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${account.idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        requests: [
          {
            image: { content: 'iVBORw0KGgo=' },
            features: [{ type: 'TEXT_DETECTION', maxResults: 10 }],
          },
        ],
      }),
    });
    assert.equal(picture.status, 200);
    // Shows that the picture really left a document behind; otherwise finding none after the
    // deletion would prove nothing.
    assert.ok(await stored('recognitionUsage', account.uid));

    assert.equal((await deleteVia(url, account.idToken)).status, 200);
    // The same token, still well within the revocation interval, asks again.
    assert.equal((await ask(url, account.idToken)).status, 401);
    // Counts are written behind the answers, so one landing late could bring a document back.
    // Draining first makes the loop below see the final state.
    await realService.drain();
    for (const collection of ['users', 'guestUsage', 'recognitionUsage']) {
      assert.equal(await stored(collection, account.uid), undefined, collection);
    }
  });

  // Token times are whole seconds since the epoch, so 6 minutes ago is the current second minus
  // 360.
  const minutesAgo = (m: number) => Math.floor(Date.now() / 1000) - m * 60;
  // `token` is a function because each account is created inside its own test. Both status and
  // code are listed since all three rows give 401 and only the code tells a stale sign-in from a
  // bad token.
  const refusals: {
    name: string;
    token: (a: Account) => Promise<string>;
    status: number;
    code: string;
  }[] = [
    {
      name: 'a sign-in 6 minutes old',
      token: (a) => tokenWith(a, { auth_time: minutesAgo(6) }),
      status: 401,
      code: 'requires_recent_login',
    },
    {
      name: 'a token that is not one',
      token: async () => 'not-a-token',
      status: 401,
      code: 'unauthenticated',
    },
    {
      name: 'another project’s token',
      // The other claims stay those of a real account of this project, so only the audience and
      // issuer can cause the refusal.
      token: (a) =>
        tokenWith(a, { aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
      status: 401,
      code: 'unauthenticated',
    },
  ];
  for (const row of refusals) {
    test(`${row.name} is refused and nothing is deleted`, async () => {
      const account = await withRecord();
      const res = await deleteVia(relay.url, await row.token(account));
      assert.equal(res.status, row.status);
      assert.equal(await codeOf(res), row.code);
      assert.equal(await accountExists(account.uid), true);
      assert.deepEqual(await stored('users', account.uid), record(account.uid));
    });
  }

  // Together with the 6-minute row this brackets the limit, leaving about a minute on either side
  // for a slow run.
  test('a sign-in 4 minutes old is recent enough', async () => {
    const account = await withRecord();
    const res = await deleteVia(relay.url, await tokenWith(account, { auth_time: minutesAgo(4) }));
    assert.equal(res.status, 200);
    assert.equal(await accountExists(account.uid), false);
  });

  test('no token and a guest session are refused', async () => {
    const missing = await deleteVia(relay.url);
    assert.equal(missing.status, 401);
    assert.equal(await codeOf(missing), 'unauthenticated');

    // No e-mail means an anonymous sign-up. Its token is valid, hence 403 rather than the 401 of a
    // missing token.
    const guest = await signUp();
    const res = await deleteVia(relay.url, guest.idToken);
    assert.equal(res.status, 403);
    assert.equal(await codeOf(res), 'anonymous_account');
    assert.equal(await accountExists(guest.uid), true);
  });

  test('an account without a record is deleted too', async () => {
    const account = await signUp(uniqueEmail());
    assert.equal((await deleteVia(relay.url, account.idToken)).status, 200);
    assert.equal(await accountExists(account.uid), false);
  });
});

describe('account deletion failures leave nothing half-deleted', () => {
  test('when the store does not answer, the account stays, and the caller hears so in time', async () => {
    const account = await withRecord();
    const started = Date.now();
    // Only the store's address is replaced in this process, so the token is still verified by the
    // Auth emulator. The test's own `db()` bypasses the hole and can read the record afterwards.
    const res = await deleteVia(await storeDown.url, account.idToken);
    assert.equal(res.status, 503);
    assert.equal(await codeOf(res), 'record_delete_failed');
    assert.ok(Date.now() - started < 3000, `answered after ${Date.now() - started} ms`);
    assert.equal(await accountExists(account.uid), true);
    assert.deepEqual(await stored('users', account.uid), record(account.uid));
  });

  test('when the account cannot be deleted, the record comes back, and a retry completes', async () => {
    const account = await withRecord();
    const res = await deleteVia(authRefuses.url, account.idToken);
    assert.equal(res.status, 502);
    assert.equal(await codeOf(res), 'account_delete_failed');
    assert.equal(await accountExists(account.uid), true);
    assert.deepEqual(await stored('users', account.uid), record(account.uid));
    assert.ok(
      log.lines.includes(`account deletion failed for ${account.uid}: auth/internal-error`),
    );

    // The retry uses the same token on a relay whose Auth works, so the failed attempt must have
    // left both account and token usable.
    assert.equal((await deleteVia(relay.url, account.idToken)).status, 200);
    assert.equal(await accountExists(account.uid), false);
    assert.equal(await stored('users', account.uid), undefined);
  });

  describe('with a slow store the answer says what happened, and it is whole', () => {
    // Stands between the relay processes and the Firestore emulator. The test's own `db()` goes
    // straight to the emulator, so records can be written and read while the proxy holds traffic.
    let proxy: Awaited<ReturnType<typeof holdingProxy>>;
    before(async () => {
      proxy = await holdingProxy(process.env.FIRESTORE_EMULATOR_HOST!);
    });
    after(async () => {
      await proxy.stop();
    });

    /**
     * A relay with a short store deadline, warmed by a whole deletion: its first calls to the
     * store open the connection, which on a busy machine alone can take the whole deadline.
     */
    const slowRelay = async (settleMs: number) => {
      // The store deadline stays at 500 ms. `settleMs` decides what follows it: 60000 outlasts the
      // hold in a test, while 300 runs out during it.
      const relayProcess = startMain({
        FIRESTORE_EMULATOR_HOST: proxy.host,
        STORE_TIMEOUT_MS: '500',
        DELETION_SETTLE_MS: String(settleMs),
      });
      try {
        // until one deletion goes through whole (a cold one may miss the deadline: nothing deleted)
        for (let attempt = 1; ; attempt++) {
          const warm = await signUp(uniqueEmail());
          const res = await deleteVia(await relayProcess.url, warm.idToken);
          if (res.status === 200) break;
          // Up to nine attempts may fail; a tenth failure throws with the process output instead
          // of looping on.
          assert.ok(attempt < 10, relayProcess.output());
        }
      } catch (e) {
        // The caller has not received the process yet, so its own `finally` could not end it.
        relayProcess.child.kill('SIGKILL');
        throw e;
      }
      return relayProcess;
    };
    /** An account whose record names it, so the proxy sees when the record has been read. */
    async function marked() {
      const account = await signUp(uniqueEmail());
      // The uid makes the marker unique, so bytes the store sends about another account do not
      // start the hold.
      const marker = `marker-${account.uid}`;
      await db().collection('users').doc(account.uid).set({ name: marker });
      return { account, marker };
    }

    test('a commit still on its way past the deadline is waited for: deleted', async () => {
      const relayProcess = await slowRelay(60_000);
      try {
        const { account, marker } = await marked();
        // Armed before the request goes out, as the trigger is set synchronously; armed later, it
        // could miss the read. The request is then left unawaited, since its answer depends on the
        // release further down.
        const holding = proxy.holdAfter(marker);
        const answer = deleteVia(await relayProcess.url, account.idToken);
        await holding;
        const waiting = relayProcess.says(/past the store deadline; waiting for its commit/);
        // Racing the log line against the answer makes a relay that replies too early fail at
        // once, instead of leaving the test waiting for a line that never comes.
        const first = await Promise.race([
          waiting.then(() => 'waiting'),
          answer.then(() => 'answered'),
        ]);
        assert.equal(first, 'waiting', relayProcess.output());
        proxy.release();
        const res = await answer;
        assert.equal(res.status, 200);
        assert.equal(await accountExists(account.uid), false);
        assert.equal(await stored('users', account.uid), undefined);
      } finally {
        // Repeated for a test that failed while holding: the proxy is shared, and a hold left on
        // would stall the next relay's warm-up. With nothing queued it only clears the flag.
        proxy.release();
        relayProcess.child.kill('SIGKILL');
      }
    });

    test('a commit that does not settle in time: the answer says so, and the deletion completes', async () => {
      const relayProcess = await slowRelay(300);
      try {
        const { account, marker } = await marked();
        const holding = proxy.holdAfter(marker);
        const answer = deleteVia(await relayProcess.url, account.idToken);
        await holding;
        // The commit is still held here, so the answer has to come from the 300 ms settle time
        // running out after the 500 ms deadline.
        const res = await answer;
        assert.equal(res.status, 503);
        assert.equal(await codeOf(res), 'deletion_pending');
        proxy.release();
        // The answer was sent before the commit, so the log line is the signal that the deletion
        // has finished. The uid keeps the warm-up deletion's output from matching.
        await relayProcess.says(new RegExp(`account deleted: ${account.uid}`));
        assert.equal(await accountExists(account.uid), false);
        assert.equal(await stored('users', account.uid), undefined);
      } finally {
        proxy.release();
        relayProcess.child.kill('SIGKILL');
      }
    });

    test('a transaction still reading at the deadline is called off: not deleted', async () => {
      const relayProcess = await slowRelay(60_000);
      try {
        const { account, marker } = await marked();
        const url = await relayProcess.url;
        // Holds everything the relay sends from now on, so even the transaction's read waits.
        // `holdAfter` would let the read through and stop the commit instead.
        proxy.hold();
        const res = await deleteVia(url, account.idToken);
        assert.equal(res.status, 503);
        assert.equal(await codeOf(res), 'record_delete_failed');
        proxy.release();
        // Either the relay calls it off, or (the fault) the late transaction deletes the record.
        let settled = false;
        const recordGone = (async () => {
          while (!settled && (await stored('users', account.uid)))
            await new Promise((r) => setImmediate(r));
        })();
        await Promise.race([relayProcess.says(/record deletion for \S+ called off/), recordGone]);
        // Ends the polling loop in `recordGone`, which would otherwise run on for as long as the
        // record exists, as it does when the test passes.
        settled = true;
        assert.deepEqual(await stored('users', account.uid), { name: marker });
        assert.equal(await accountExists(account.uid), true);
      } finally {
        proxy.release();
        relayProcess.child.kill('SIGKILL');
      }
    });
  });
});
