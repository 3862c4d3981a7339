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
  serveRelay,
  signUp,
  startEmulators,
  startMain,
  tokenWith,
  blackHole,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import { startStubUpstream, type StubUpstream } from './stub_upstream';

let emulators: Awaited<ReturnType<typeof startEmulators>>;
let stub: StubUpstream;
let relay: RunningRelay;
let authRefuses: RunningRelay;
let hole: Awaited<ReturnType<typeof blackHole>>;
let storeDown: ReturnType<typeof startMain>;
const log = memoryLogger();

const admin = () => getAuth(adminApp());

before(async () => {
  emulators = await startEmulators();
  stub = await startStubUpstream({ port: 0 });
  hole = await blackHole();
  // Its own process: the store's client goes on retrying what the relay gave up on.
  storeDown = startMain({ FIRESTORE_EMULATOR_HOST: hole.host, STORE_TIMEOUT_MS: '500' });
  const common = { openaiApiKey: 'sk-account-test', openaiBaseUrl: stub.url, logger: log };
  relay = await serveRelay(common);
  // The real Auth, except that deleting an account fails, as when the service is down.
  const real = admin();
  const failing: RelayAuth = {
    verifyIdToken: (t, c) => real.verifyIdToken(t, c),
    deleteUser: async () => {
      throw Object.assign(new Error('unavailable'), { code: 'auth/internal-error' });
    },
  };
  authRefuses = await serveRelay({ ...common, auth: failing });
});

after(async () => {
  await Promise.all([relay, authRefuses].map((r) => r.stop()));
  storeDown.child.kill('SIGKILL');
  await hole.stop();
  await stub.stop();
  await emulators.stop();
});

const record = (uid: string) => ({ id: uid, name: 'Ada', sorguCount: { '01/06/2026': 7 } });

async function withRecord(): Promise<Account> {
  const account = await signUp(uniqueEmail());
  await db().collection('users').doc(account.uid).set(record(account.uid));
  return account;
}

function deleteVia(url: string, token?: string) {
  return fetch(`${url}/v1/account:delete`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

async function codeOf(res: Response): Promise<string> {
  return ((await res.json()) as { error: { code: string } }).error.code;
}

const accountExists = (uid: string) =>
  admin()
    .getUser(uid)
    .then(
      () => true,
      (e: { code?: string }) => (e.code === 'auth/user-not-found' ? false : Promise.reject(e)),
    );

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
    assert.equal((await ask(relay.url, account.idToken)).status, 401);
  });

  const minutesAgo = (m: number) => Math.floor(Date.now() / 1000) - m * 60;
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

    assert.equal((await deleteVia(relay.url, account.idToken)).status, 200);
    assert.equal(await accountExists(account.uid), false);
    assert.equal(await stored('users', account.uid), undefined);
  });
});
