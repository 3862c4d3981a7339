// Request bodies are read only for a caller who passed the checks, and only up to the route's own
// limit: a refused or oversized upload is answered while it is still being sent.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { before, test } from 'node:test';

import { memoryLogger, signUp, uniqueEmail, type RunningRelay } from './harness';
import type { StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

const MiB = 1024 * 1024;

const world = relayWorld();
let stub: StubUpstream;
let relay: RunningRelay;
let token: string;

before(async () => {
  stub = await world.start();
  relay = await world.serve({
    openaiApiKey: 'sk-bodies',
    openaiBaseUrl: stub.url,
    logger: memoryLogger(),
  });
  token = (await signUp(uniqueEmail())).idToken;
});

// Sent of each (declared or chunked) 4 MiB body: far past the chat's limit, and never the whole.
const PART = 1 * MiB;

/**
 * Sends the first MiB of a 4 MiB body and then waits, the rest unsent: only a relay that answers
 * without the whole body answers at all. (Sending all of it until an answer came measured the
 * machine: on a busy one the socket buffers took the 4 MiB before the answer was read.)
 */
function upload(path: string, headers: Record<string, string>) {
  const { port } = new URL(relay.url);
  const socket = connect(Number(port), '127.0.0.1');
  const head = [
    `POST ${path} HTTP/1.1`,
    'Host: relay',
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
  ];
  return new Promise<{ status: number }>((resolve, reject) => {
    let sent = 0;
    let answered = false;
    let reply = '';
    socket.on('error', (e) => (answered ? undefined : reject(e)));
    socket.on('data', (d) => {
      reply += d.toString('latin1');
      const m = /^HTTP\/1\.1 (\d+)/.exec(reply);
      if (m && !answered) {
        answered = true;
        resolve({ status: Number(m[1]) });
        socket.destroy();
      }
    });
    const data = Buffer.alloc(64 * 1024, 'a');
    const chunked = headers['Transfer-Encoding'] === 'chunked';
    const piece = chunked
      ? Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')])
      : data;
    const more = () => {
      while (!answered && sent < PART) {
        sent += data.length;
        if (!socket.write(piece)) return void socket.once('drain', more);
      }
    };
    socket.write(`${head.join('\r\n')}\r\n\r\n`, () => setImmediate(more));
  });
}

const rows: [string, string, (t: string) => Record<string, string>, number][] = [
  [
    'no token, the largest route',
    '/v1/images:annotate',
    () => ({ 'Content-Length': String(4 * MiB) }),
    401,
  ],
  [
    'a refused token',
    '/v1/images:annotate',
    () => ({ 'Content-Length': String(4 * MiB), Authorization: 'Bearer x.y.z' }),
    401,
  ],
  [
    'a chat body declared over its limit',
    '/v1/chat/completions',
    (t) => ({ 'Content-Length': String(4 * MiB), Authorization: `Bearer ${t}` }),
    413,
  ],
  [
    'a chat body sent in chunks past its limit',
    '/v1/chat/completions',
    (t) => ({ 'Transfer-Encoding': 'chunked', Authorization: `Bearer ${t}` }),
    413,
  ],
];
for (const [name, path, headers, status] of rows) {
  // a relay that waited for the whole body would never answer
  test(`${name}: ${status} before the body is sent`, { timeout: 20_000 }, async () => {
    const res = await upload(path, headers(token));
    assert.equal(res.status, status);
  });
}
