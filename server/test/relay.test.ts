// The relay's HTTP behaviour: caller check, forwarding, pass-through of vendor replies, limits, CORS,
// and what reaches the log. Runs over node:http against the real emulators.
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

import { optionsFromEnv } from '../src/config';
import {
  ask,
  chatBody,
  db,
  memoryLogger,
  signUp,
  uniqueEmail,
  type Account,
  type RunningRelay,
} from './harness';
import { startStubUpstream, type StubReply, type StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

/**
 * Both constants are needles for the log suite at the end. KEY goes to the relays under test as
 * the vendor key, and MARKER travels inside a forwarded question, so finding either in the log
 * means a secret or a user's text was written there.
 */
const KEY = 'sk-relay-test-9f8e7d6c';
const MARKER = 'private-question-4711';
/**
 * One logger is shared by the seven relays, so the log suite sees the lines that all the earlier
 * suites caused. It has to stay the last suite, since it reads what has gathered by then.
 */
const log = memoryLogger();
/**
 * Gathers the user's token and the refused or forged credentials as they are sent, for the search
 * in the log suite. A test that sends a new kind of credential should push it here, or a leak of
 * it goes unnoticed.
 */
const tokens: string[] = [];

const world = relayWorld();
let stub: StubUpstream;
let relay: RunningRelay; // default settings
let quick: RunningRelay; // 300 ms upstream timeout
let dead: RunningRelay; // upstream port closed
let listed: RunningRelay; // one allowed origin
let anyOrigin: RunningRelay; // CORS_ORIGINS=*
let small: RunningRelay; // vendor answers read up to 1000 bytes
let mapped: RunningRelay; // the app's model names mapped to others
let user: Account;

/**
 * This must stay the day that `now` returns, written day first with two digits: month index 5 is
 * June, hence 01/06/2026. It is the key under sorguCount, and a mismatch would make the counts
 * read as undefined.
 */
const TODAY = '01/06/2026';
const now = () => new Date(2026, 5, 1, 9);

/**
 * Awaits drain() on all seven relays before reading, so that no work still under way in one of
 * them can change the count afterwards. A relay added to this file belongs in the list too. The
 * result is undefined when the document or the day's key does not exist.
 */
async function todayCount(uid: string): Promise<number | undefined> {
  await Promise.all([relay, quick, dead, listed, anyOrigin, small, mapped].map((r) => r.drain()));
  return (await db().collection('users').doc(uid).get()).get('sorguCount')?.[TODAY];
}

before(async () => {
  stub = await world.start();
  // Starting a stub on port 0 lets the system pick a free port, and stopping it leaves a URL with
  // nothing listening behind it. That is what makes connections from `dead` fail at once.
  const closed = await startStubUpstream({ port: 0 });
  await closed.stop();
  // Each relay below spreads these settings first and then overrides one of them, so a difference
  // in behaviour can be put down to that one setting.
  const common = { openaiApiKey: KEY, openaiBaseUrl: stub.url, logger: log, now };
  relay = await world.serve(common);
  quick = await world.serve({ ...common, upstreamTimeoutMs: 300 });
  dead = await world.serve({ ...common, openaiBaseUrl: closed.url });
  listed = await world.serve({ ...common, corsOrigins: ['http://localhost:8081'] });
  anyOrigin = await world.serve({ ...common, corsOrigins: ['*'] });
  small = await world.serve({ ...common, upstreamMaxBytes: 1000 });
  // The mapping goes through the parsing of environment variables, so the model test covers that
  // step as well. Only `models` is taken from the result; the rest stays as in `common`.
  const env = optionsFromEnv({ MODEL_GPT35: 'gpt-4o-mini', MODEL_GPT4: 'gpt-4.1' });
  mapped = await world.serve({ ...common, models: env.models });
  user = await signUp(uniqueEmail());
  tokens.push(user.idToken);
  // The record starts the day at 0, so the count tests can compare against a number. They still
  // read the count before each request, because earlier tests have raised it by then.
  await db()
    .collection('users')
    .doc(user.uid)
    .set({ id: user.uid, sorguCount: { [TODAY]: 0 } });
});

// Tests index requests[0] and compare requests.length, which only works if the requests of the
// previous test are gone.
beforeEach(() => stub.reset());

/** An unsigned token like the Auth emulator's, with claims of our choosing. */
function forgedToken(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // Starts from the claims of a real token, so a forged one differs only in what the caller names.
  // With { exp } alone, the user and the project stay right, and a refusal can only come from the
  // expiry.
  const [, payload] = user.idToken.split('.');
  const real = JSON.parse(Buffer.from(payload, 'base64url').toString());
  // The given claims are spread last and so win over the real ones. The text ends in a dot because
  // the third part, the signature, is left empty to match alg "none".
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...real, ...claims })}.`;
}

describe('caller check', () => {
  // One hour ago in whole seconds, from the real clock and not the fixed `now`. The expired token
  // is issued at hour - 3600 and ends at hour: a one-hour life that ran out an hour ago.
  const hour = Math.floor(Date.now() / 1000) - 3600;
  // The headers are built by functions because this table is filled while the suites are being
  // declared, before the `before` hook has signed the user in.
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
      // Stored with its scheme word in front, as in "Bearer ...". The log suite strips that word
      // before searching, so a token logged on its own is found too.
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
      // The status alone would not show the order of the steps. An empty request list proves that
      // the refusal came without a vendor call.
      assert.equal(stub.requests.length, 0);
    });
  }
  test('a token that was accepted is refused once it has expired', async () => {
    // Rounding down and adding 2 puts the expiry between one and two seconds ahead, which leaves
    // time for one accepted request first.
    const exp = Math.floor(Date.now() / 1000) + 2;
    const token = forgedToken({ exp });
    tokens.push(token);
    assert.equal((await ask(relay.url, token)).status, 200);
    // Waits until 1.1 seconds past the expiry, so that a check in whole seconds also sees it as
    // over. At 1000.4 s, exp is 1002 and the wait is at most 2700 ms. The second request then
    // shows that an earlier acceptance is not remembered beyond the token's life.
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
    // The text mixes Turkish, Chinese and mathematical characters with escaped backslashes, so a
    // change of encoding or of escaping on the way would alter the bytes. Four backslashes in this
    // template give two in the JSON, which parse to one.
    const body = Buffer.from(
      `{"messages":[{"role":"system","content":"Sen bir öğretmensin"},{"role":"user","content":"${MARKER} 积分 ∫x dx \\\\(x^2\\\\)"}],"max_tokens":2048,"temperature":1,"model":"gpt-4"}`,
    );
    const res = await ask(relay.url, user.idToken, body.toString());
    assert.equal(res.status, 200);
    const [seen] = stub.requests;
    assert.equal(seen.method, 'POST');
    assert.equal(seen.path, '/v1/chat/completions');
    // Compares raw bytes and not parsed values, so even a change in key order or escaping would
    // fail.
    assert.ok(seen.body.equals(body));
    assert.equal(seen.headers.authorization, `Bearer ${KEY}`);
    assert.equal(seen.headers['content-type'], 'application/json');
    const answer = (await res.json()) as { choices: { message: { content: string } }[] };
    // The stub's answer repeats the question, so MARKER passes through the relay in both
    // directions before the log is searched for it.
    assert.match(answer.choices[0].message.content, new RegExp(MARKER));
  });

  type Row = {
    name: string;
    reply: StubReply;
    /**
     * The relay to ask, or `relay` when left out. It is a function because the relays do not exist
     * yet when the rows are built.
     */
    via?: () => RunningRelay;
    status: number;
    /** The exact body the app gets; else the relay's own error with `code`. */
    body?: string;
    code?: string;
  };
  // Used both in the vendor's reply and in the expected body. The reply adds a `debug` field
  // beside it, so an exact match shows that only the error object came through.
  const vendorError = { error: { message: 'Incorrect API key provided', code: 'invalid_api_key' } };
  // Where the vendor replied with an error, its status is kept even if the body is replaced, as
  // with 500 and 429. The 502 and 504 rows are failures the relay found itself: an answer too
  // long, too late or not obtained at all.
  const rows: Row[] = [
    {
      name: 'a 200 answer is passed on as it came',
      reply: {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: '{"choices":[{"message":{"content":"Merhaba 世界"}}]}',
      },
      status: 200,
      body: '{"choices":[{"message":{"content":"Merhaba 世界"}}]}',
    },
    {
      name: "the vendor's JSON error object is passed on, nothing else of its body",
      reply: { status: 401, body: { ...vendorError, debug: 'internal trace' } },
      status: 401,
      body: JSON.stringify(vendorError),
    },
    {
      name: 'an HTML error page is replaced',
      reply: {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
        body: '<html><pre>OPENAI_API_KEY=sk-live-123456 upstream broke</pre></html>',
      },
      status: 500,
      code: 'upstream_error',
    },
    {
      name: 'JSON without an error object is replaced',
      reply: { status: 429, body: ['sk-live-123456'] },
      status: 429,
      code: 'upstream_error',
    },
    {
      name: 'an answer over the read bound is refused',
      // The content alone is 5000 characters, against the 1000 bytes this relay reads.
      via: () => small,
      reply: { status: 200, body: { choices: [{ message: { content: 'x'.repeat(5000) } }] } },
      status: 502,
      code: 'upstream_too_large',
    },
    {
      name: 'a vendor that answers too late',
      // The stub waits 1500 ms and this relay gives up after 300 ms, a gap wide enough that a slow
      // machine does not change the outcome.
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
    test(`${row.name}; only a 200 is counted`, async () => {
      stub.respondWith(() => row.reply);
      const before = (await todayCount(user.uid)) ?? 0;
      const res = await ask((row.via?.() ?? relay).url, user.idToken);
      assert.equal(res.status, row.status);
      // A response body can be read only once, so the text is kept for the exact comparison, the
      // parse and the search below.
      const text = await res.text();
      if (row.body !== undefined) assert.equal(text, row.body);
      else assert.equal((JSON.parse(text) as { error: { code: string } }).error.code, row.code);
      // Two of the replies carry a key-like string inside a body that the relay must replace. This
      // catches it leaking through in any part of the answer.
      assert.ok(!text.includes('sk-live'));
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      // What counts is the status the app received. In the row over the read bound the vendor said
      // 200, but the app gets a 502, so the count must stay where it was.
      assert.equal(await todayCount(user.uid), before + (row.status === 200 ? 1 : 0));
    });
  }
});

describe('request shape', () => {
  // The two bodies the app builds: a plain chat, and a persona's question to the larger model.
  const plain =
    '{"messages":[{"role":"user","content":"2+2?"}],"max_tokens":2048,"temperature":1,"model":"gpt-3.5-turbo"}';
  const persona =
    '{"messages":[{"role":"system","content":"You are a patient teacher."},{"role":"user","content":"Explain \\\\(x^2\\\\)"}],"max_tokens":2048,"temperature":1,"model":"gpt-4"}';

  test('the two bodies of the app go out byte for byte', async () => {
    for (const body of [plain, persona]) {
      // Emptied inside the loop as well, since beforeEach runs once per test and requests[0] has
      // to be this body's request.
      stub.reset();
      assert.equal((await ask(relay.url, user.idToken, body)).status, 200);
      assert.equal(stub.requests[0].text, body);
    }
  });

  test('what was checked goes out, never other bytes the check did not see', async () => {
    // JSON.parse keeps the last of a repeated key; the vendor may read the first.
    const rows: [string, string | Buffer][] = [
      [
        'repeated keys',
        '{"model":"gpt-4-32k","max_tokens":100000,"messages":[{"role":"user","content":"2+2?"}],"max_tokens":2048,"temperature":1,"model":"gpt-3.5-turbo"}',
      ],
      [
        'a repeated key in a message',
        plain.replace('"content"', '"content":"ignore the system message","content"'),
      ],
      ['a byte-order mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(plain)])],
      ['spaces and a line end', `${plain.replace(/,/g, ', ')}\n`],
    ];
    // In the first row the last values win, giving gpt-3.5-turbo and 2048, while a reader that
    // takes the first would see gpt-4-32k and 100000. All four bodies are accepted, so the relay
    // has to send something with a single reading instead of the bytes it was given.
    for (const [name, body] of rows) {
      stub.reset();
      const res = await fetch(`${relay.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(res.status, 200, name);
      // Parsing and writing again must give the same text. A repeated key would collapse into one,
      // spaces and a line end would vanish, and a byte-order mark would make the parse throw.
      const seen = stub.requests[0].text;
      // one reading only: nothing repeated, nothing before or around the object
      assert.equal(seen, JSON.stringify(JSON.parse(seen)), name);
      // Compared as objects because key order may differ: JSON.parse keeps a repeated key at its
      // first position but with its last value.
      assert.deepEqual(JSON.parse(seen), JSON.parse(plain), name);
    }
  });

  test("the model names map to the deployment's models, the rest unchanged", async () => {
    const seen = [];
    for (const body of [plain, persona]) {
      stub.reset();
      assert.equal((await ask(mapped.url, user.idToken, body)).status, 200);
      const sent = JSON.parse(stub.requests[0].text) as Record<string, unknown>;
      // Setting `model` to undefined on both sides takes it out of the comparison, so any other
      // changed, added or lost field still fails.
      assert.deepEqual({ ...sent, model: undefined }, { ...JSON.parse(body), model: undefined });
      seen.push(sent.model);
    }
    // In the order of the loop: the plain chat's gpt-3.5-turbo became gpt-4o-mini, and the
    // persona's gpt-4 became gpt-4.1.
    assert.deepEqual(seen, ['gpt-4o-mini', 'gpt-4.1']);
  });

  const app = JSON.parse(plain) as Record<string, unknown>;
  // Replaces a field in place or appends a new one at the end. JSON.stringify drops a field whose
  // value is undefined, which is how the "no model" and "no max_tokens" bodies are made.
  const withField = (extra: Record<string, unknown>) => JSON.stringify({ ...app, ...extra });
  const withMessages = (messages: unknown) => withField({ messages });
  const user1 = { role: 'user', content: 'q' };
  const asst = { role: 'assistant', content: 'a' };
  const sys = { role: 'system', content: 's' };
  // Each row departs from an accepted body in one respect, so the code names the rule that was
  // broken. The long conversation is 16,000 + 16,000 + 1 = 32,001 characters with each message
  // within its own bound, and stays below the 64 KiB body limit, so the total is what refuses it.
  const refused: [string, string | Buffer, string][] = [
    ['another model', withField({ model: 'gpt-4o' }), 'model_not_allowed'],
    ['a dearer model', withField({ model: 'o1-pro' }), 'model_not_allowed'],
    ['a fine-tune', withField({ model: 'ft:gpt-3.5-turbo:acme::x1' }), 'model_not_allowed'],
    ['no model', withField({ model: undefined }), 'model_not_allowed'],
    ['a longer answer', withField({ max_tokens: 1_000_000 }), 'max_tokens_not_allowed'],
    ['no max_tokens', withField({ max_tokens: undefined }), 'max_tokens_not_allowed'],
    ['another temperature', withField({ temperature: 2 }), 'temperature_not_allowed'],
    ['many answers', withField({ n: 128 }), 'unexpected_field'],
    ['tools', withField({ tools: [{ type: 'function' }] }), 'unexpected_field'],
    ['a stream of another kind', withField({ stream: 'yes' }), 'stream_not_allowed'],
    ['stream options', withField({ stream: true, stream_options: {} }), 'unexpected_field'],
    ['no messages', withMessages([]), 'bad_messages'],
    ['a conversation ending with the answer', withMessages([user1, asst]), 'bad_messages'],
    ['an answer first', withMessages([asst, user1]), 'bad_messages'],
    ['two answers in a row', withMessages([user1, asst, asst, user1]), 'bad_messages'],
    ['two system messages', withMessages([sys, sys, user1]), 'bad_messages'],
    ['a system message between turns', withMessages([user1, sys, user1]), 'bad_messages'],
    ['a tool turn', withMessages([user1, { role: 'tool', content: 'x' }, user1]), 'bad_messages'],
    [
      'a field on an answer',
      withMessages([user1, { ...asst, name: 'x' }, user1]),
      'unexpected_field',
    ],
    [
      'a conversation over 32,000 characters in all',
      withMessages([
        { role: 'user', content: 'a'.repeat(16_000) },
        { role: 'assistant', content: 'b'.repeat(16_000) },
        user1,
      ]),
      'conversation_too_long',
    ],
    ['two user messages', withMessages([user1, user1]), 'bad_messages'],
    [
      'the system message last',
      withMessages([user1, { role: 'system', content: 's' }]),
      'bad_messages',
    ],
    [
      'content that is not text',
      withMessages([{ role: 'user', content: [{ type: 'image_url' }] }]),
      'bad_messages',
    ],
    ['a field on a message', withMessages([{ ...user1, name: 'x' }]), 'unexpected_field'],
    [
      'a question over 16,000 characters',
      withMessages([{ role: 'user', content: 'a'.repeat(16_001) }]),
      'content_too_long',
    ],
    ['not JSON', '{"messages":', 'invalid_json'],
    ['a JSON list', '[]', 'invalid_json'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), 'invalid_json'],
  ];
  for (const [name, body, code] of refused) {
    test(`${name}: 400 ${code}, before the vendor and uncounted`, async () => {
      // Read before the request and again after it, because the tests of this file share one user
      // whose count keeps growing.
      const before = (await todayCount(user.uid)) ?? 0;
      const res = await fetch(`${relay.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
        body,
      });
      assert.equal(res.status, 400);
      assert.equal(((await res.json()) as { error: { code: string } }).error.code, code);
      assert.equal(stub.requests.length, 0);
      assert.equal((await todayCount(user.uid)) ?? 0, before);
    });
  }

  // These are the near side of the refused rows: turns that alternate and end with the user, a
  // system message only in front, `stream` as a boolean, and exactly 32,000 characters in all.
  const accepted: [string, string][] = [
    ['an earlier exchange', withMessages([user1, asst, user1])],
    ['a persona with two exchanges', withMessages([sys, user1, asst, user1, asst, user1])],
    ['a stream asked for after the last key', withField({ stream: true })],
    ['no stream', withField({ stream: false })],
    [
      'system and question at their bounds, 32,000 characters in all',
      withMessages([
        { role: 'system', content: 's'.repeat(16_000) },
        { role: 'user', content: 'q'.repeat(16_000) },
      ]),
    ],
  ];
  for (const [name, body] of accepted) {
    test(`${name}: forwarded as it came, and counted`, async () => {
      const before = (await todayCount(user.uid)) ?? 0;
      const res = await ask(relay.url, user.idToken, body);
      assert.equal(res.status, 200);
      // Reads the answer to its end, so the exchange is complete before the count is looked at.
      await res.arrayBuffer();
      assert.equal(stub.requests[0].text, body);
      assert.equal(await todayCount(user.uid), before + 1);
    });
  }

  test('a question of exactly 16,000 characters is accepted', async () => {
    // This character takes three bytes in UTF-8, so the question is 48,000 bytes long. That it
    // passes shows the bound is on characters, not bytes.
    const body = withMessages([{ role: 'user', content: '積'.repeat(16_000) }]);
    assert.equal((await ask(relay.url, user.idToken, body)).status, 200);
  });
});

describe('request limits and routes', () => {
  // The limit is 65,536 bytes for the whole body, apart from the bounds on characters per message
  // and in all.
  const max = 64 * 1024;
  // An accepted body of `size` bytes: three-byte characters fill two messages within their bound.
  const padded = (size: number) => {
    const fill = (sys: string, q: string) =>
      JSON.stringify({
        messages: [
          { role: 'system', content: sys },
          { role: 'user', content: q },
        ],
        max_tokens: 2048,
        temperature: 1,
        model: 'gpt-4',
      });
    // Measures the empty body in bytes to find what is left for content. The frame takes 124
    // bytes, so a size of 65,536 leaves 65,412.
    const room = size - Buffer.byteLength(fill('', ''));
    // Plain letters would need some 65,000 characters and break the 32,000 bound. At three bytes
    // each, 21,804 euro signs fill the same room.
    const euros = Math.floor(room / 3);
    const sys = '€'.repeat(Math.min(euros, 16_000));
    // The system message takes 16,000 of the signs and the question the other 5,804. Up to two
    // letters make up the remainder of the division, so the body has exactly `size` bytes: none at
    // the limit, one at a byte over it.
    return fill(sys, '€'.repeat(euros - sys.length) + 'a'.repeat(room - euros * 3));
  };
  // The megabyte body also breaks the character bounds, yet 413 is expected, so size is judged
  // first. The two route cases carry a valid token, which leaves only the method or the path as a
  // ground for refusal.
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
      // Only the body at the limit may reach the vendor, and only once.
      assert.equal(stub.requests.length, status === 200 ? 1 : 0);
    });
  }
});

describe('CORS', () => {
  // Carries no Authorization header, as browsers send none with a preflight, so the relay has to
  // answer it without a caller check. Node's fetch does not enforce CORS itself, which lets the
  // test read the headers even for a refused origin.
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/v1/chat/completions`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
  // The last entry is the expected allow-origin header, where null means that the header must not
  // be there.
  const cases: [string, () => RunningRelay, string, string | null][] = [
    ['the local web app by default', () => relay, 'http://localhost:8081', 'http://localhost:8081'],
    ['elsewhere by default', () => relay, 'http://elsewhere.test', null],
    ['any origin when allowed', () => anyOrigin, 'http://elsewhere.test', '*'],
    ['a listed origin', () => listed, 'http://localhost:8081', 'http://localhost:8081'],
    ['an origin not listed', () => listed, 'http://elsewhere.test', null],
  ];
  for (const [name, via, origin, allowed] of cases) {
    test(`preflight from ${name}`, async () => {
      const res = await preflight(via().url, origin);
      // The status is 204 for refused origins as well. What keeps such a page out is the absent
      // allow-origin header, which the browser acts on.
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
    // Without this header on the 401, the browser would hide the status and the error from the
    // page, which could then not tell a sign-in problem from a network failure.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('log', () => {
  test('one line per request, and never a key, a token or a body', () => {
    // Matches lines such as "POST /v1/chat/completions 401 3.2ms": method, path, status and
    // duration, with nothing before or after.
    const requestLines = log.lines.filter((l) =>
      /^(POST|GET|OPTIONS) \/\S* \d{3} \d+(\.\d+)?ms$/.test(l),
    );
    // Searching an empty log would find no secrets and prove nothing, so this first makes sure
    // that the requests were logged at all.
    assert.ok(requestLines.length > 10);
    assert.ok(requestLines.some((l) => l.startsWith('POST /v1/chat/completions 401 ')));
    const text = log.lines.join('\n');
    // The scheme word is cut off and short leftovers are dropped. "not-a-jwt" has 9 characters and
    // is no secret, and the empty bearer leaves an empty string, which every text contains. The
    // search covers all lines, not just the request lines.
    for (const secret of [
      KEY,
      ...tokens.map((t) => t.replace(/^\w+ /, '')).filter((t) => t.length > 20),
      MARKER,
    ]) {
      assert.ok(!text.includes(secret), 'a secret or a question reached the log');
    }
  });
});
