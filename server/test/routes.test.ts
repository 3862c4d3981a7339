// Every capped route holds to the same bar: the chat and the two picture routes, through one relay
// against the Auth and Firestore emulators and a recording vendor stand-in that serves all three.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Logger } from '../src/logger';
import { blackHole, chatBody, db, signUp, startMain, type RunningRelay } from './harness';
import type { StubReply, StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

/**
 * Months count from zero in Date, so 7 is August and this is 3 August at 11:00. It must fall on
 * the day TODAY spells out, day first, or each count below would look up a key nobody wrote and
 * read 0.
 */
const now = () => new Date(2026, 7, 3, 11);
const TODAY = '03/08/2026';
const GUEST_CAP = 10;
const PICTURE_CAP = 10;
const WIDE_PICTURE_CAP = 50;

interface Route {
  name: string;
  path: string;
  body: string;
  /** A 200 of the vendor that is an answer. */
  answer: unknown;
  /** Answers a fresh guest gets in a day: the chat's cap allows one more than its number. */
  allowed: number;
  /** What is counted for the caller today. */
  used(uid: string): Promise<number>;
}

/**
 * Reads one day's entry from a map field of the caller's document. A missing document, field or
 * day reads as 0, so a guest who was never counted needs no special case.
 */
const counted = async (collection: string, field: string, uid: string) =>
  Number((await db().collection(collection).doc(uid).get()).get(field)?.[TODAY] ?? 0);

/**
 * `answer` serves twice: the stub sends it and the tests expect it back unchanged. Both picture
 * routes read the same counter, `counts` in `recognitionUsage`, so a test that checks an exact
 * number needs a guest of its own.
 */
const ROUTES: Route[] = [
  {
    name: 'chat',
    path: '/v1/chat/completions',
    body: chatBody('2+2?'),
    answer: { choices: [{ message: { role: 'assistant', content: '4' } }] },
    allowed: GUEST_CAP + 1,
    used: (uid) => counted('guestUsage', 'sorguCount', uid),
  },
  {
    name: 'text picture',
    path: '/v1/images:annotate',
    body: JSON.stringify({
      requests: [
        {
          image: { content: 'iVBORw0KGgo=' },
          features: [{ type: 'TEXT_DETECTION', maxResults: 10 }],
        },
      ],
    }),
    answer: { responses: [{ textAnnotations: [{ description: 'Soru 1' }] }] },
    allowed: PICTURE_CAP,
    used: (uid) => counted('recognitionUsage', 'counts', uid),
  },
  {
    name: 'formula picture',
    path: '/v3/text',
    body: JSON.stringify({
      src: 'data:image/jpg;base64,/9j/4AAQ',
      data_options: { include_asciimath: true, include_latex: true },
    }),
    answer: { text: '\\( x^{2} \\)', confidence: 0.99 },
    allowed: PICTURE_CAP,
    used: (uid) => counted('recognitionUsage', 'counts', uid),
  },
];

/** Keeps the lines and lets a test wait for one, e.g. the request line of an answer. */
function watchedLogger() {
  const lines: string[] = [];
  const waiters: { match: RegExp; resolve(): void }[] = [];
  const note = (line: string) => {
    lines.push(line);
    // Walks a copy because a match is spliced out of `waiters` inside the loop. On the live array
    // that would shift the next waiter into the current place and skip it.
    for (const w of [...waiters]) {
      if (w.match.test(line)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
    }
  };
  const log: Logger & { lines: string[]; next(match: RegExp): Promise<void> } = {
    lines,
    info: note,
    warn: note,
    // Looks only at lines logged after this call, never at those already kept. Call it before
    // sending the request whose line is awaited.
    next: (match) => new Promise<void>((resolve) => waiters.push({ match, resolve })),
  };
  return log;
}

/** A vendor whose 200 answer never ends: chunks keep coming while the relay reads. */
async function endlessVendor(): Promise<{ base: string; server: Server }> {
  const server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // 64 KiB of spaces. JSON allows leading whitespace, so no part of the body is a syntax error
    // by itself and the reader has no reason to stop early.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const more = () => {
      // Writes until the buffer is full, when write() returns false, and goes on at the next
      // 'drain'. The `destroyed` check ends the loop once the relay has hung up.
      while (!res.destroyed && res.write(chunk));
    };
    res.on('drain', more);
    more();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * Takes a bare origin: the chat base gets /v1 added here, the two picture bases are used as given.
 */
const vendorSettings = (base: string) => ({
  openaiBaseUrl: `${base}/v1`,
  recognition: {
    visionUrl: base,
    visionToken: async () => 'vision-access',
    formulaUrl: base,
    formulaAppId: 'quibo_app',
    formulaAppKey: 'f'.repeat(64),
    dailyCap: PICTURE_CAP,
  },
});

const world = relayWorld();
let stub: StubUpstream;
let endless: Awaited<ReturnType<typeof endlessVendor>>;
let relay: RunningRelay;
let cut: RunningRelay; // against the endless vendor
let wide: RunningRelay; // a picture cap of 50
const log = watchedLogger();

before(async () => {
  stub = await world.start();
  endless = await endlessVendor();
  // The stub's url already ends in /v1. Without cutting it off, vendorSettings would build a chat
  // base ending in /v1/v1.
  const stubBase = stub.url.replace(/\/v1$/, '');
  // The monthly cap of 500 is far above what one guest sends in a test, 60 chat questions at most,
  // so the daily cap is the one that decides.
  const common = {
    openaiApiKey: 'sk-routes-test',
    now,
    logger: log,
    guestCaps: { daily: GUEST_CAP, monthly: 500 },
    guestSessionsPerHour: 0,
  };
  const settings = vendorSettings(stubBase);
  relay = await world.serve({ ...common, ...settings });
  // The inner spread is needed because a new `recognition` object replaces the old one whole. Only
  // the daily cap differs from `relay`.
  wide = await world.serve({
    ...common,
    ...settings,
    recognition: { ...settings.recognition, dailyCap: WIDE_PICTURE_CAP },
  });
  // Both deadlines are set to 20 seconds so that the size bound ends the endless answer first.
  // With a short deadline the relay could give up for lateness and the test would not see
  // `upstream_too_large`.
  const slowToGiveUp = 20_000;
  const endlessSettings = vendorSettings(endless.base);
  cut = await world.serve({
    ...common,
    ...endlessSettings,
    upstreamTimeoutMs: slowToGiveUp,
    recognition: { ...endlessSettings.recognition, timeoutMs: slowToGiveUp },
  });
});

after(async () => {
  // close() calls back only when every connection has ended, and an endless answer never ends by
  // itself, so the connections are dropped first.
  endless.server.closeAllConnections();
  await new Promise((r) => endless.server.close(r));
});

// Empties the recorded requests as well as the replies, so a test can check `stub.requests.length`
// from zero.
beforeEach(() => stub.reset());

const post = (url: string, route: Route, token: string, signal?: AbortSignal) =>
  fetch(url + route.path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: route.body,
    signal,
  });

/**
 * Uses up the body, so call it once per response and not after another read. It gives undefined
 * when the JSON holds no error code.
 */
const codeOf = async (res: Response) =>
  ((await res.json()) as { error?: { code?: string } }).error?.code;

for (const route of ROUTES) {
  describe(route.name, () => {
    const answering = (extra: Partial<StubReply> = {}): StubReply => ({
      status: 200,
      body: route.answer,
      ...extra,
    });

    test('a 200 that is not the vendor’s answer is a 502, and not counted', async () => {
      const guest = await signUp();
      // No row sets a status, so each goes out as 200. Twelve characters always end inside the
      // JSON: the chat answer, for one, is left as {"choices":[ and cannot be parsed.
      const rows: [string, StubReply][] = [
        [
          'an HTML page',
          { headers: { 'Content-Type': 'text/html' }, body: '<html><body>Welcome</body></html>' },
        ],
        ['a picture', { body: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) }],
        ['JSON cut short', { body: JSON.stringify(route.answer).slice(0, 12) }],
        ['JSON of another shape', { body: '[{"responses":[],"choices":[]}]' }],
        ['nothing', { body: '' }],
      ];
      for (const [name, reply] of rows) {
        stub.respondWith(() => ({ status: 200, ...reply }));
        const res = await post(relay.url, route, guest.idToken);
        assert.equal(res.status, 502, name);
        assert.equal(await codeOf(res), 'upstream_malformed', name);
      }
      // The count is read once the relay has finished its open work. All five rows used the same
      // guest, so a single one wrongly kept would show here.
      await relay.drain();
      assert.equal(await route.used(guest.uid), 0);
      stub.respondWith(() => answering());
      const res = await post(relay.url, route, guest.idToken);
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), route.answer);
      // Read without a drain: the one good answer must already be stored when the caller has its
      // body.
      assert.equal(await route.used(guest.uid), 1);
    });

    test('a vendor failure reaches the caller only as the vendor’s JSON error object', async () => {
      const guest = await signUp();
      const vendorError = { error: { code: 403, message: 'quota', status: 'PERMISSION_DENIED' } };
      // The third member is either the exact body expected, when it starts with a brace, or just
      // the error code. In the first row `trace` sits beside `error` and must be gone from what
      // the caller gets.
      const rows: [string, StubReply, string][] = [
        [
          'a JSON error',
          { status: 403, body: { ...vendorError, trace: 'sk-live-1' } },
          JSON.stringify(vendorError),
        ],
        [
          'an HTML page',
          {
            status: 502,
            headers: { 'Content-Type': 'text/html' },
            body: '<html><pre>sk-live-1 upstream broke</pre></html>',
          },
          'upstream_error',
        ],
      ];
      for (const [name, reply, expected] of rows) {
        stub.respondWith(() => reply);
        const res = await post(relay.url, route, guest.idToken);
        assert.equal(res.status, reply.status, name);
        assert.match(res.headers.get('content-type') ?? '', /^application\/json/, name);
        const text = await res.text();
        assert.ok(!text.includes('sk-live'), name);
        if (expected.startsWith('{')) assert.equal(text, expected, name);
        else assert.equal((JSON.parse(text) as { error: { code: string } }).error.code, expected);
      }
      await relay.drain();
      assert.equal(await route.used(guest.uid), 0);
    });

    test('an answer that never ends is cut at the read bound, not waited for', async () => {
      const guest = await signUp();
      // A 502 is possible only while no part of the answer has been sent on, so the relay has to
      // hold the body back until it has read it whole or given up.
      const res = await post(cut.url, route, guest.idToken);
      assert.equal(res.status, 502);
      assert.equal(await codeOf(res), 'upstream_too_large');
      await cut.drain();
      assert.equal(await route.used(guest.uid), 0);
    });

    // Left waiting for the relay to hang up, a relay that does not would fail only at the timeout.
    test('an answer nobody is left to receive is given back', { timeout: 15_000 }, async () => {
      const guest = await signUp();
      const client = new AbortController();
      // The caller leaves while the vendor is still at work; the vendor then answers.
      stub.respondWith(async (req) => {
        // Aborting inside the responder proves the question had reached the vendor. `hungUp`
        // settles when the relay closes its own connection to the stub, so a relay that kept the
        // call open would leave this waiting until the test's limit.
        client.abort();
        await req.hungUp;
        return answering();
      });
      // Set up before the request goes out, or the line could be logged before anyone waits for
      // it. The path is escaped because it may hold characters with a meaning in a pattern.
      const handled = log.next(new RegExp(`^POST ${route.path.replace(/[.:/]/g, '\\$&')} `));
      await assert.rejects(post(relay.url, route, guest.idToken, client.signal));
      // The caller has no response to wait for, so the relay's request line is the sign that it is
      // done with the question. Only then are the drain and the count meaningful.
      await handled;
      await relay.drain();
      assert.equal(await route.used(guest.uid), 0);
      assert.equal(stub.requests.length, 1);
    });

    test('a parallel burst with every other vendor answer failing is answered up to the cap', async () => {
      const guest = await signUp();
      let calls = 0;
      // Calls 1, 3, 5 and so on fail, and the even ones are answered. The delay keeps many calls
      // open at the same time, so reservations really compete.
      stub.respondWith(() =>
        calls++ % 2 === 0
          ? { status: 503, body: { error: { message: 'busy' } }, delayMs: 50 }
          : answering({ delayMs: 50 }),
      );
      // With every second call failing, 11 chat answers take 22 vendor calls and 10 picture
      // answers take 20. Sixty questions leave enough waiting to take up each place given back.
      const n = 60;
      const statuses = await Promise.all(
        Array.from({ length: n }, () =>
          post(relay.url, route, guest.idToken).then((r) => r.status),
        ),
      );
      const answered = statuses.filter((s) => s === 200).length;
      const failed = statuses.filter((s) => s === 503).length;
      const refused = statuses.filter((s) => s === 429).length;
      // A failure's reservation goes to a question still waiting, so the day fills up.
      assert.deepEqual(
        { answered, other: n - answered - failed - refused },
        {
          answered: route.allowed,
          other: 0,
        },
      );
      await relay.drain();
      assert.equal(await route.used(guest.uid), route.allowed);
    });
  });
}

describe('parallel recognitions of one caller', () => {
  // Chat is left out because `wide` raises the picture cap only.
  for (const route of ROUTES.filter((r) => r.name !== 'chat')) {
    test(`100 ${route.name}s at once at a cap of ${WIDE_PICTURE_CAP}: answered up to it, the rest 429, none failing`, async () => {
      const guest = await signUp();
      stub.respondWith(() => ({ status: 200, body: route.answer, delayMs: 100 }));
      const statuses = await Promise.all(
        Array.from({ length: 100 }, () =>
          post(wide.url, route, guest.idToken).then((r) => r.status),
        ),
      );
      assert.equal(statuses.filter((s) => s === 200).length, WIDE_PICTURE_CAP);
      assert.equal(statuses.filter((s) => s === 429).length, 100 - WIDE_PICTURE_CAP);
      // The 50 refused requests must not have cost a vendor call, so the cap has to be checked
      // before the vendor is asked.
      assert.equal(stub.requests.length, WIDE_PICTURE_CAP);
      assert.equal(await route.used(guest.uid), WIDE_PICTURE_CAP);
    });
  }
});

test('with the store not answering, every route answers 503 in time and asks no vendor', async () => {
  const hole = await blackHole();
  const base = stub.url.replace(/\/v1$/, '');
  // This relay is a child process set up through environment strings, and it hides the shared
  // `relay` within this test. Its store address leads to the black hole, while the vendor
  // addresses work, so a vendor call would be recorded.
  const relay = startMain({
    FIRESTORE_EMULATOR_HOST: hole.host,
    STORE_TIMEOUT_MS: '500',
    OPENAI_API_KEY: 'sk-x',
    OPENAI_BASE_URL: stub.url,
    VISION_API_URL: base,
    VISION_ACCESS_TOKEN: 'vision-access',
    FORMULA_API_URL: base,
    FORMULA_APP_ID: 'quibo_app',
    FORMULA_APP_KEY: 'f'.repeat(64),
  });
  try {
    const url = await relay.url;
    const guest = await signUp();
    for (const route of ROUTES) {
      const started = Date.now();
      const res = await post(url, route, guest.idToken);
      assert.equal(res.status, 503, route.name);
      assert.equal(await codeOf(res), 'store_unavailable', route.name);
      // The bound allows for six store timeouts of 500 ms, enough for a slow machine but far below
      // waiting without a limit.
      assert.ok(Date.now() - started < 3000, `${route.name}: after ${Date.now() - started} ms`);
    }
    assert.equal(stub.requests.length, 0);
  } finally {
    // In `finally`, so that a failed assertion does not leave the child process running.
    relay.child.kill('SIGKILL');
    await hole.stop();
  }
});
