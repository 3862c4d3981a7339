// Who may ask: revoked and deleted accounts, new guest sessions per address, App Check. Against the
// Auth and Firestore emulators.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { getAuth } from 'firebase-admin/auth';

import { adminApp } from '../src/firebase';
import {
  ask,
  db,
  memoryLogger,
  revokeTokens,
  serveRelay,
  signUp,
  uniqueEmail,
  type RunningRelay,
} from './harness';
import type { StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

/**
 * Length of the revocation check on `relay`. The revocation rows need a sign-in change and two
 * questions to fit inside it, then sleep 1000 + 100 ms to be past its end, so a much shorter value
 * would make the first half of those tests unsteady.
 */
const WINDOW_MS = 1000;

const world = relayWorld();
let stub: StubUpstream;
let relay: RunningRelay; // revocation checked every second
let limited: RunningRelay; // 3 new guest sessions per address and hour
let proxied: RunningRelay; // the same behind one proxy
let appChecked: RunningRelay; // App Check required, the real verifier
let appCheckedFake: RunningRelay; // App Check required, a verifier that knows good proofs
/**
 * Shared by the verifier's calls for the whole run and never emptied. A proof spent by one test
 * stays spent, which is why the deletion test builds its proofs from account uids.
 */
const consumed = new Set<string>();

// The stub has to run first, because its address goes into the settings that the relays share.
// Each limit then gets a relay of its own, so places used up under one setting do not count
// against another.
before(async () => {
  stub = await world.start();
  const common = { openaiApiKey: 'sk-identity', openaiBaseUrl: stub.url, logger: memoryLogger() };
  relay = await world.serve({ ...common, revocationCheckMs: WINDOW_MS });
  limited = await world.serve({ ...common, guestSessionsPerHour: 3 });
  // With a single place per address, the second caller of a row already tells whether both
  // addresses were taken as one: 429 if they were, 200 if not.
  proxied = await world.serve({ ...common, guestSessionsPerHour: 1, trustedProxyHops: 1 });
  appChecked = await world.serve({ ...common, appCheck: 'required' });
  appCheckedFake = await world.serve({
    ...common,
    appCheck: 'required',
    appCheckVerifier: {
      // as firebase-admin's: a consumed token still verifies, and says it was used before
      verifyToken: async (t, options) => {
        // Anything that begins with `good-proof` verifies, so a test can append a uid and get a
        // distinct valid token. Anything else throws, as a verifier does for a bad token.
        if (!t.startsWith('good-proof'))
          throw Object.assign(new Error('bad'), { code: 'app-check/invalid' });
        // Must be read before the token is added. The other way round, even the first use would
        // report itself as already consumed.
        const alreadyConsumed = consumed.has(t);
        if (options?.consume) consumed.add(t);
        // Without `consume` the answer says nothing about earlier use and nothing is recorded, so
        // a spent token still passes a caller that does not ask for consumption.
        return options?.consume ? { alreadyConsumed } : {};
      },
    },
  });
});

describe('revocation', () => {
  // A function, because the rows are built while the tests are being registered, when the hook
  // above need not have finished.
  const admin = () => getAuth(adminApp());
  const rows: [string, (uid: string) => Promise<unknown>][] = [
    ['a disabled account', (uid) => admin().updateUser(uid, { disabled: true })],
    ['a deleted account', (uid) => admin().deleteUser(uid)],
    ['revoked sessions', (uid) => revokeTokens(uid)],
  ];
  for (const [name, change] of rows) {
    test(`${name} is refused within the check window`, async () => {
      // A new account for each row, since the change leaves it unusable for the next one.
      const account = await signUp(uniqueEmail());
      // This first question puts the verified token in the relay's cache and so starts the window.
      assert.equal((await ask(relay.url, account.idToken)).status, 200);
      await change(account.uid);
      // The verified token is cached and trusted until the window is over...
      assert.equal((await ask(relay.url, account.idToken)).status, 200);
      await new Promise((r) => setTimeout(r, WINDOW_MS + 100));
      // ...then checked again, and it stays refused.
      for (let i = 0; i < 2; i++) assert.equal((await ask(relay.url, account.idToken)).status, 401);
    });
  }
});

describe('new callers without a record per address', () => {
  const withRecord = async () => {
    // An e-mail account that has a `users` document before its first question. That document is
    // what exempts it from the limit per address.
    const account = await signUp(uniqueEmail());
    await db().collection('users').doc(account.uid).set({ name: 'Ada' });
    return account;
  };
  const codeOf = async (res: Response) =>
    ((await res.json()) as { error: { code: string } }).error.code;

  test('beyond the limit new guests and new sign-ups are refused; known ones and records are not', async () => {
    // `signUp()` without an address makes a guest. The three together use up the hourly places of
    // `limited` for this address, so no other test may ask that relay.
    const guests = await Promise.all([1, 2, 3].map(() => signUp()));
    const statuses = [];
    for (const g of guests) statuses.push((await ask(limited.url, g.idToken)).status);
    assert.deepEqual(statuses, [200, 200, 200]);
    // A new guest, and new e-mail accounts: each would start with a guest's caps.
    const fresh = [await signUp(), await signUp(uniqueEmail()), await signUp(uniqueEmail())];
    for (const caller of fresh) {
      const refusal = await ask(limited.url, caller.idToken);
      assert.equal(refusal.status, 429);
      assert.equal(await codeOf(refusal), 'too_many_guest_sessions');
    }
    // The limit is on new sessions, not on questions: the first guest was counted above and passes
    // although the places are gone. An account with a record passes without ever having been
    // counted.
    assert.equal((await ask(limited.url, guests[0].idToken)).status, 200);
    assert.equal((await ask(limited.url, (await withRecord()).idToken)).status, 200);
  });

  test('a sign-up without a record takes one of the places', async () => {
    // A separate relay with one place, because `limited` may already be full. It hides the outer
    // `relay` inside this test.
    const relay = await serveRelay({
      openaiApiKey: 'sk-identity',
      openaiBaseUrl: stub.url,
      logger: memoryLogger(),
      guestSessionsPerHour: 1,
    });
    try {
      assert.equal((await ask(relay.url, (await signUp(uniqueEmail())).idToken)).status, 200);
      assert.equal((await ask(relay.url, (await signUp()).idToken)).status, 429);
    } finally {
      await relay.stop();
    }
  });

  const rows: [string, string, string, number][] = [
    [
      'the proxy’s entry, not what the client wrote',
      '203.0.113.7',
      '198.51.100.1, 203.0.113.7',
      429,
    ],
    ['another IPv4 address', '203.0.113.8', '203.0.113.9', 200],
    ['IPv6 by its /64', '2001:db8:1:2::a', '2001:db8:1:2:ffff:0:0:b', 429],
    ['IPv6 by its /64, written out', '2001:db8:a:b::1', '2001:0db8:000a:000b::2', 429],
    ['another /64', '2001:db8:1:4::a', '2001:db8:1:5::a', 200],
  ];
  for (const [name, first, second, status] of rows) {
    test(`behind a proxy the address is ${name}`, async () => {
      const [one, two] = await Promise.all([signUp(), signUp(uniqueEmail())]);
      const from = (xff: string) => ({ 'X-Forwarded-For': xff });
      assert.equal((await ask(proxied.url, one.idToken, undefined, from(first))).status, 200);
      assert.equal((await ask(proxied.url, two.idToken, undefined, from(second))).status, status);
    });
  }
});

describe('App Check', () => {
  // The relay is given as a function because it is assigned only in the `before` hook, after this
  // table is built.
  const rows: [string, () => RunningRelay, Record<string, string>, number][] = [
    ['no App Check token', () => appChecked, {}, 401],
    ['a malformed App Check token', () => appChecked, { 'X-Firebase-AppCheck': 'x.y.z' }, 401],
    ['a token the verifier refuses', () => appCheckedFake, { 'X-Firebase-AppCheck': 'bad' }, 401],
    [
      'a token the verifier accepts',
      () => appCheckedFake,
      { 'X-Firebase-AppCheck': 'good-proof' },
      200,
    ],
  ];
  for (const [name, via, headers, status] of rows) {
    test(`${name}: ${status}`, async () => {
      const account = await signUp(uniqueEmail());
      // Cleared here so that the count at the end covers this question alone: one vendor request
      // when it was accepted, none when it was refused.
      stub.reset();
      const res = await ask(via().url, account.idToken, undefined, headers);
      assert.equal(res.status, status);
      if (status === 401) {
        assert.equal(
          ((await res.json()) as { error: { code: string } }).error.code,
          'app_check_failed',
        );
      }
      assert.equal(stub.requests.length, status === 200 ? 1 : 0);
    });
  }
});

describe('App Check for account deletion', () => {
  const remove = (token: string, proof: string) =>
    fetch(`${appCheckedFake.url}/v1/account:delete`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'X-Firebase-AppCheck': proof },
    });

  test('a deletion consumes its App Check token: the same token again is refused', async () => {
    const [first, second] = await Promise.all([signUp(uniqueEmail()), signUp(uniqueEmail())]);
    // Tied to the uid so that it cannot have been consumed by an earlier call.
    const proof = `good-proof-${first.uid}`;
    assert.equal((await remove(first.idToken, proof)).status, 200);
    // The second account's own ID token is valid, so only the spent proof can explain the 401.
    const replay = await remove(second.idToken, proof);
    assert.equal(replay.status, 401);
    assert.equal(
      ((await replay.json()) as { error: { code: string } }).error.code,
      'app_check_failed',
    );
    // Succeeds with a fresh proof, which also shows that the refused attempt had left the second
    // account in place.
    assert.equal((await remove(second.idToken, `good-proof-${second.uid}`)).status, 200);
    // Questions are not consumed: the app's one token serves until it is refreshed.
    const asker = await signUp(uniqueEmail());
    for (let i = 0; i < 2; i++) {
      const res = await ask(appCheckedFake.url, asker.idToken, undefined, {
        'X-Firebase-AppCheck': proof,
      });
      assert.equal(res.status, 200);
    }
  });
});
