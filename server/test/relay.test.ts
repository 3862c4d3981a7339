// The relay's HTTP behaviour: caller check, forwarding, pass-through of vendor replies, limits, CORS,
// and what reaches the log. Runs over node:http against the real emulators.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  ask,
  chatBody,
  db,
  memoryLogger,
  serveRelay,
  signUp,
  startEmulators,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import { startStubUpstream, type StubReply, type StubUpstream } from './stub_upstream';

const KEY = 'sk-relay-test-9f8e7d6c';
const MARKER = 'private-question-4711';
const log = memoryLogger();
const tokens: string[] = [];

let emulators: Awaited<ReturnType<typeof startEmulators>>;
let stub: StubUpstream;
let relay: RunningRelay; // default settings
let quick: RunningRelay; // 300 ms upstream timeout
let dead: RunningRelay; // upstream port closed
let listed: RunningRelay; // one allowed origin
let user: Account;

const TODAY = '01/06/2026';
const now = () => new Date(2026, 5, 1, 9);

async function todayCount(uid: string): Promise<number | undefined> {
  await Promise.all([relay, quick, dead, listed].map((r) => r.drain()));
  return (await db().collection('users').doc(uid).get()).get('sorguCount')?.[TODAY];
}

before(async () => {
  emulators = await startEmulators();
  stub = await startStubUpstream({ port: 0 });
  const closed = await startStubUpstream({ port: 0 });
  await closed.stop();
  const common = { openaiApiKey: KEY, openaiBaseUrl: stub.url, logger: log, now };
  relay = await serveRelay(common);
  quick = await serveRelay({ ...common, upstreamTimeoutMs: 300 });
  dead = await serveRelay({ ...common, openaiBaseUrl: closed.url });
  listed = await serveRelay({ ...common, corsOrigins: ['http://localhost:8081'] });
  user = await signUp(uniqueEmail());
  tokens.push(user.idToken);
  await db()
    .collection('users')
    .doc(user.uid)
    .set({ id: user.uid, sorguCount: { [TODAY]: 0 } });
});

after(async () => {
  await Promise.all([relay, quick, dead, listed].map((r) => r.stop()));
  await stub.stop();
  await emulators.stop();
});

beforeEach(() => stub.reset());

/** An unsigned token like the Auth emulator's, with claims of our choosing. */
function forgedToken(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const [, payload] = user.idToken.split('.');
  const real = JSON.parse(Buffer.from(payload, 'base64url').toString());
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...real, ...claims })}.`;
}

describe('caller check', () => {
  const hour = Math.floor(Date.now() / 1000) - 3600;
  const cases: [string, () => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an empty bearer', () => ({ Authorization: 'Bearer ' })],
    ['another scheme', () => ({ Authorization: `Basic ${user.idToken}` })],
    ['not a token', () => ({ Authorization: 'Bearer not-a-jwt' })],
    [
      'a token of another project',
      () => ({
        Authorization: `Bearer ${forgedToken({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })}`,
      }),
    ],
    [
      'an expired token',
      () => ({
        Authorization: `Bearer ${forgedToken({ iat: hour - 3600, auth_time: hour - 3600, exp: hour })}`,
      }),
    ],
  ];
  for (const [name, headers] of cases) {
    test(`${name} is refused with 401 before the vendor is called`, async () => {
      const h = headers();
      if (h.Authorization) tokens.push(h.Authorization);
      const res = await fetch(`${relay.url}/v1/chat/completions`, {
        method: 'POST',
        headers: h,
        body: chatBody('hi'),
      });
      assert.equal(res.status, 401);
      assert.equal(
        ((await res.json()) as { error: { code: string } }).error.code,
        'unauthenticated',
      );
      assert.equal(stub.requests.length, 0);
    });
  }
  test('a token that was accepted is refused once it has expired', async () => {
    const exp = Math.floor(Date.now() / 1000) + 2;
    const token = forgedToken({ exp });
    tokens.push(token);
    assert.equal((await ask(relay.url, token)).status, 200);
    await new Promise((r) => setTimeout(r, exp * 1000 - Date.now() + 1100));
    assert.equal((await ask(relay.url, token)).status, 401);
  });

  test('a valid token in a differently cased header and scheme is accepted', async () => {
    const res = await fetch(`${relay.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { authorization: `bearer ${user.idToken}` },
      body: chatBody('hi'),
    });
    assert.equal(res.status, 200);
  });
});

describe('forwarding', () => {
  test('the body goes out byte for byte with the key in place of the token', async () => {
    const body = Buffer.from(
      `{"messages":[{"role":"system","content":"Sen bir öğretmensin"},{"role":"user","content":"${MARKER} 积分 ∫x dx \\\\(x^2\\\\)"}],  "max_tokens":2048,"temperature":1,"model":"gpt-4"}\n`,
    );
    const res = await ask(relay.url, user.idToken, body.toString());
    assert.equal(res.status, 200);
    const [seen] = stub.requests;
    assert.equal(seen.method, 'POST');
    assert.equal(seen.path, '/v1/chat/completions');
    assert.ok(seen.body.equals(body));
    assert.equal(seen.headers.authorization, `Bearer ${KEY}`);
    assert.equal(seen.headers['content-type'], 'application/json');
    const answer = (await res.json()) as { choices: { message: { content: string } }[] };
    assert.match(answer.choices[0].message.content, new RegExp(MARKER));
  });

  type Row = {
    name: string;
    reply: StubReply;
    via?: () => RunningRelay;
    status: number;
    statusText?: string;
    code?: string;
  };
  const rows: Row[] = [
    {
      name: 'a 200 answer',
      reply: {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: '{"choices":[{"message":{"content":"Merhaba 世界"}}]}',
      },
      status: 200,
      statusText: 'OK',
    },
    {
      name: 'a refused key',
      reply: {
        status: 401,
        statusText: 'Unauthorized',
        body: { error: { message: 'Incorrect API key provided', code: 'invalid_api_key' } },
      },
      status: 401,
      statusText: 'Unauthorized',
    },
    {
      name: 'a vendor failure with its own reason phrase',
      reply: {
        status: 500,
        statusText: 'Engine Melted',
        headers: { 'Content-Type': 'text/plain' },
        body: 'upstream broke',
      },
      status: 500,
      statusText: 'Engine Melted',
    },
    {
      name: 'a vendor that answers too late',
      via: () => quick,
      reply: { delayMs: 1500 },
      status: 504,
      code: 'upstream_timeout',
    },
    {
      name: 'a vendor that cannot be reached',
      via: () => dead,
      reply: {},
      status: 502,
      code: 'upstream_unreachable',
    },
  ];
  for (const row of rows) {
    test(`${row.name} reaches the app as it came, and only a 200 is counted`, async () => {
      stub.respondWith(() => row.reply);
      const before = (await todayCount(user.uid)) ?? 0;
      const res = await ask((row.via?.() ?? relay).url, user.idToken);
      assert.equal(res.status, row.status);
      const bytes = Buffer.from(await res.arrayBuffer());
      if (row.code) {
        assert.equal(
          (JSON.parse(bytes.toString()) as { error: { code: string } }).error.code,
          row.code,
        );
      } else {
        assert.equal(res.statusText, row.statusText);
        const sent =
          typeof row.reply.body === 'string' ? row.reply.body : JSON.stringify(row.reply.body);
        assert.equal(bytes.toString('utf8'), sent);
        assert.equal(
          res.headers.get('content-type'),
          row.reply.headers?.['Content-Type'] ?? 'application/json',
        );
      }
      assert.equal(await todayCount(user.uid), before + (row.status === 200 ? 1 : 0));
    });
  }
});

describe('request limits and routes', () => {
  const max = 64 * 1024;
  const padded = (size: number) => {
    const head = chatBody('pad');
    return head.slice(0, -1) + ',"x":"' + 'a'.repeat(size - head.length - 7) + '"}';
  };
  const cases: [string, () => Promise<Response>, number][] = [
    [
      'a body of exactly the limit is forwarded',
      () => ask(relay.url, user.idToken, padded(max)),
      200,
    ],
    [
      'a body one byte over the limit is refused',
      () => ask(relay.url, user.idToken, padded(max + 1)),
      413,
    ],
    ['a body of a megabyte is refused', () => ask(relay.url, user.idToken, padded(1 << 20)), 413],
    [
      'GET of the chat route',
      () =>
        fetch(`${relay.url}/v1/chat/completions`, {
          headers: { Authorization: `Bearer ${user.idToken}` },
        }),
      405,
    ],
    [
      'an unknown route',
      () =>
        fetch(`${relay.url}/v1/models`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${user.idToken}` },
        }),
      404,
    ],
  ];
  for (const [name, call, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const res = await call();
      assert.equal(res.status, status);
      assert.equal(stub.requests.length, status === 200 ? 1 : 0);
    });
  }
});

describe('CORS', () => {
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/v1/chat/completions`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
  const cases: [string, () => RunningRelay, string, string | null][] = [
    ['any origin by default', () => relay, 'http://localhost:8081', '*'],
    ['a listed origin', () => listed, 'http://localhost:8081', 'http://localhost:8081'],
    ['an origin not listed', () => listed, 'http://elsewhere.test', null],
  ];
  for (const [name, via, origin, allowed] of cases) {
    test(`preflight from ${name}`, async () => {
      const res = await preflight(via().url, origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), allowed);
      const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      assert.ok(headers.includes('authorization') && headers.includes('content-type'));
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
      assert.equal(stub.requests.length, 0);
    });
  }
  test('a refusal is readable from the page too', async () => {
    const res = await ask(listed.url, undefined, chatBody('hi'), {
      Origin: 'http://localhost:8081',
    });
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('log', () => {
  test('one line per request, and never a key, a token or a body', () => {
    const requestLines = log.lines.filter((l) =>
      /^(POST|GET|OPTIONS) \/\S* \d{3} \d+(\.\d+)?ms$/.test(l),
    );
    assert.ok(requestLines.length > 10);
    assert.ok(requestLines.some((l) => l.startsWith('POST /v1/chat/completions 401 ')));
    const text = log.lines.join('\n');
    for (const secret of [
      KEY,
      ...tokens.map((t) => t.replace(/^\w+ /, '')).filter((t) => t.length > 20),
      MARKER,
    ]) {
      assert.ok(!text.includes(secret), 'a secret or a question reached the log');
    }
  });
});
