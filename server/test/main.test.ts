// The local relay process: starts from the environment, answers, and ends cleanly on a signal.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ask, blackHole, db, signUp, startEmulators, startMain as start } from './harness';
import { startStubUpstream, type StubUpstream } from './stub_upstream';

/**
 * Distinctive enough to search for: the signal tests look for it in everything the process
 * printed.
 */
const KEY = 'sk-main-test-31337';

let emulators: Awaited<ReturnType<typeof startEmulators>>;
let stub: StubUpstream;

before(async () => {
  emulators = await startEmulators();
  stub = await startStubUpstream({ port: 0 });
});

after(async () => {
  await stub.stop();
  await emulators.stop();
});

/**
 * `env` is spread last, so a test can override the key and the address too. The default address is
 * for tests that never get as far as a vendor call.
 */
const startMain = (baseUrl = 'http://127.0.0.1:9/v1', env: Record<string, string> = {}) =>
  start({ OPENAI_API_KEY: KEY, OPENAI_BASE_URL: baseUrl, ...env });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  test(`serves on RELAY_PORT and stops with exit code 0 on ${signal}`, async () => {
    const relay = startMain();
    // Resolves once the child has reported its port, so no request is sent before it listens.
    const port = await relay.port;
    const url = `http://127.0.0.1:${port}/v1/chat/completions`;

    assert.equal((await fetch(url, { method: 'OPTIONS' })).status, 204);
    // `x` is no ID token. The refusal needs no vendor, and it leaves the log line that is looked
    // for after the exit.
    const refused = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer x' },
      body: '{}',
    });
    assert.equal(refused.status, 401);

    relay.child.kill(signal);
    // The output is read only after the exit, when the request line and whatever the shutdown
    // printed have been written.
    assert.equal(await relay.exited, 0);
    assert.match(relay.output(), /POST \/v1\/chat\/completions 401 /);
    assert.ok(!relay.output().includes(KEY));
  });
}

test('on SIGTERM a 6 s answer in flight is still delivered, new requests hear 503', async () => {
  const guest = await signUp();
  const relay = startMain(stub.url);
  const url = await relay.url;
  // The executor of the promise below runs at once and assigns this, which the type checker cannot
  // see, hence the `!`.
  let arrived!: () => void;
  const atVendor = new Promise<void>((r) => (arrived = r));
  // The callback runs when the relay's request has reached the stub. Waiting for that, not for a
  // fixed time, makes sure the signal finds the answer really in flight.
  stub.respondOnce(() => {
    arrived();
    return {
      status: 200,
      body: { choices: [{ message: { content: 'ok' } }] },
      delayMs: 6000,
    };
  });

  // Not awaited on purpose: the signal and the late question have to happen during its 6 seconds.
  const slow = ask(url, guest.idToken, undefined, { Connection: 'close' });
  await atVendor;
  relay.child.kill('SIGTERM');
  // Gives the child time to act on the signal, yet is far shorter than the 6000 ms the vendor
  // still takes.
  await new Promise((r) => setTimeout(r, 200));
  const late = await ask(url, guest.idToken, undefined, { Connection: 'close' });
  assert.equal(late.status, 503);
  assert.equal(((await late.json()) as { error: { code: string } }).error.code, 'shutting_down');

  assert.equal((await slow).status, 200);
  assert.equal(await relay.exited, 0);
  // Read after the exit, so the count must have been stored before the process ended. The child
  // uses the real date, so only the values are compared: a single day with 1, meaning the slow
  // question counted once and the late one not at all.
  const counts = (await db().collection('guestUsage').doc(guest.uid).get()).get('sorguCount');
  assert.deepEqual(Object.values(counts ?? {}), [1], relay.output());
});

test('with the store not answering, a question gets a 503 within a few seconds', async () => {
  const hole = await blackHole();
  const guest = await signUp();
  // Only the child is pointed at the silent host. The guest was signed up through the test's own
  // emulators, so the ID token is good and the store is the one thing that fails.
  const relay = startMain(stub.url, { FIRESTORE_EMULATOR_HOST: hole.host });
  try {
    const url = await relay.url;
    stub.reset();
    const started = Date.now();
    const res = await ask(url, guest.idToken);
    assert.equal(res.status, 503);
    assert.equal(
      ((await res.json()) as { error: { code: string } }).error.code,
      'store_unavailable',
    );
    assert.ok(Date.now() - started < 5000, `answered after ${Date.now() - started} ms`);
    // The caller is new to this process, so the reservation had to succeed before the vendor could
    // be asked, and it never did.
    assert.equal(stub.requests.length, 0);
  } finally {
    relay.child.kill('SIGKILL');
    await hole.stop();
  }
});

describe('settings that refuse to start', () => {
  // Each row is a title, the settings added to the environment, and the variable name the output
  // must mention. The emulator rows set `CORS_ORIGINS` as well, so that its absence cannot be what
  // stops the start.
  const rows: [string, Record<string, string>, RegExp][] = [
    [
      'the Auth emulator with NODE_ENV=production',
      { NODE_ENV: 'production', CORS_ORIGINS: 'https://app.test' },
      /FIREBASE_AUTH_EMULATOR_HOST/,
    ],
    [
      'the Auth emulator on Cloud Run',
      { K_SERVICE: 'relay', CORS_ORIGINS: 'https://app.test' },
      /FIREBASE_AUTH_EMULATOR_HOST/,
    ],
    [
      'the Auth emulator in a Cloud Function',
      { FUNCTION_TARGET: 'relayHandler', CORS_ORIGINS: 'https://app.test' },
      /FIREBASE_AUTH_EMULATOR_HOST/,
    ],
    [
      'the Firestore emulator alone with NODE_ENV=production',
      { NODE_ENV: 'production', CORS_ORIGINS: 'https://app.test', FIREBASE_AUTH_EMULATOR_HOST: '' },
      /FIRESTORE_EMULATOR_HOST/,
    ],
    [
      'production without CORS_ORIGINS',
      { NODE_ENV: 'production', FIREBASE_AUTH_EMULATOR_HOST: '', FIRESTORE_EMULATOR_HOST: '' },
      /CORS_ORIGINS/,
    ],
    ['a malformed number', { STORE_TIMEOUT_MS: 'soon' }, /STORE_TIMEOUT_MS/],
    ['an unknown App Check mode', { APP_CHECK: 'maybe' }, /APP_CHECK/],
  ];
  for (const [name, env, says] of rows) {
    test(name, async () => {
      const relay = startMain(undefined, env);
      // a relay that starts after all is a failure, not a wait
      const first = await Promise.race([relay.exited, relay.port.then(() => 'listening')]);
      // Comes before the assertions, so that a relay which did start is not left running when they
      // throw. In that case `first` is `'listening'` and the comparison with exit code 1 fails.
      relay.child.kill('SIGKILL');
      assert.equal(first, 1);
      assert.match(relay.output(), says);
      assert.doesNotMatch(relay.output(), /relay listening/);
    });
  }
});
