// The local relay process: starts from the environment, answers, and ends cleanly on a signal.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ask, db, signUp, startEmulators, startMain as start } from './harness';
import { startStubUpstream, type StubUpstream } from './stub_upstream';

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

const startMain = (baseUrl = 'http://127.0.0.1:9/v1') =>
  start({ OPENAI_API_KEY: KEY, OPENAI_BASE_URL: baseUrl });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  test(`serves on RELAY_PORT and stops with exit code 0 on ${signal}`, async () => {
    const relay = startMain();
    const port = await relay.port;
    const url = `http://127.0.0.1:${port}/v1/chat/completions`;

    assert.equal((await fetch(url, { method: 'OPTIONS' })).status, 204);
    const refused = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer x' },
      body: '{}',
    });
    assert.equal(refused.status, 401);

    relay.child.kill(signal);
    assert.equal(await relay.exited, 0);
    assert.match(relay.output(), /POST \/v1\/chat\/completions 401 /);
    assert.ok(!relay.output().includes(KEY));
  });
}

test('on SIGTERM a question in flight is answered and counted before the exit', async () => {
  const guest = await signUp();
  const relay = startMain(stub.url);
  const port = await relay.port;
  stub.respondOnce(async () => {
    relay.child.kill('SIGTERM'); // arrives while the vendor is still answering
    await new Promise((r) => setTimeout(r, 300));
    return { status: 200, body: { choices: [{ message: { content: 'ok' } }] } };
  });

  // Without keep-alive the server closes as soon as it has answered, so the exit is not held up.
  const res = await ask(`http://127.0.0.1:${port}`, guest.idToken, undefined, {
    Connection: 'close',
  });
  assert.equal(res.status, 200);
  assert.equal(await relay.exited, 0);
  const counts = (await db().collection('guestUsage').doc(guest.uid).get()).get('sorguCount');
  assert.deepEqual(Object.values(counts ?? {}), [1], relay.output());
});
