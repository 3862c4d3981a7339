// The local relay process: starts from the environment, answers, and ends cleanly on a signal.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { hosts } from '../../scripts/ports';
import { ask, db, signUp, startEmulators } from './harness';
import { startStubUpstream, type StubUpstream } from './stub_upstream';

const SERVER = path.resolve(__dirname, '..');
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

function startMain(baseUrl = 'http://127.0.0.1:9/v1') {
  const child = spawn(path.join(SERVER, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: SERVER,
    env: {
      ...process.env,
      RELAY_PORT: '0',
      OPENAI_API_KEY: KEY,
      OPENAI_BASE_URL: baseUrl,
      // Local settings, so firebase-admin never looks for a cloud project.
      FIREBASE_AUTH_EMULATOR_HOST: hosts.auth,
      FIRESTORE_EMULATOR_HOST: hosts.firestore,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const port = new Promise<number>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      output += d;
      const m = /relay listening on (\d+)/.exec(output);
      if (m) resolve(Number(m[1]));
    });
    child.stderr.on('data', (d: Buffer) => (output += d));
    child.once('exit', (code) =>
      reject(new Error(`relay exited with ${code} before listening: ${output}`)),
    );
  });
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  return { child, port, exited, output: () => output };
}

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
