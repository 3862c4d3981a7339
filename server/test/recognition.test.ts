// The picture routes against stub vendors and the real Firestore emulator: which bodies pass,
// what reaches the vendor, and the daily recognition cap.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { cachedToken } from '../src/access_token';
import { recognitionQuota } from '../src/recognition_quota';
import { recognitionRoutes, type RecognitionRoute } from '../src/recognition_routes';
import { annotateShape, formulaShape } from '../src/recognition_shapes';
import { db, memoryLogger, serveRelay, signUp, startEmulators, type RunningRelay } from './harness';
import { startRecognitionStub, type RecognitionStub } from './stub_recognition';

const APP_KEY = 'f'.repeat(64);
const log = memoryLogger();
/**
 * Month 5 is June, so the pictures of this file are counted under `01/06/2026`.
 */
const now = () => new Date(2026, 5, 1, 9);

let emulators: Awaited<ReturnType<typeof startEmulators>>;
let stub: RecognitionStub;
let routes: Record<string, RecognitionRoute>;
let relay: RunningRelay;
let seq = 0;
/**
 * A new uid on each call, with the process id in it, so that counts left in the emulator by
 * another test or run are not picked up.
 */
const caller = () => ({ uid: `recognition-${process.pid}-${seq++}` });

/**
 * The member order and the lack of spaces matter: the tests compare the bytes that reach the
 * vendor with exactly this text.
 */
const annotate = (content = 'iVBORw0KGgo=') =>
  Buffer.from(
    JSON.stringify({
      requests: [{ image: { content }, features: [{ type: 'TEXT_DETECTION', maxResults: 10 }] }],
    }),
  );
/**
 * Written out as text and not built with `JSON.stringify`, but in the same compact form, so here
 * too the bytes can be compared.
 */
const formula = (data = '/9j/4AAQ') =>
  Buffer.from(
    `{"src":"data:image/jpg;base64,${data}","data_options":{"include_asciimath":true,"include_latex":true}}`,
  );

/** Shape check, then the route: what the relay's handler does for a verified caller. */
async function call(path: string, body: Buffer, who = caller()) {
  const route = routes[path];
  const checked = route.shape(body);
  // A refused body ends here. It reaches neither the vendor nor the daily count.
  if (!checked.ok) return { status: 400, code: checked.code };
  // Passes on the body that the check returned, not the one that came in. The two can differ, as
  // the repeated-key rows show.
  const res = await route.run({ body: checked.body, caller: who });
  return { status: res.status, body: res.body.toString() };
}

before(async () => {
  emulators = await startEmulators();
  stub = await startRecognitionStub();
  // Numbers the access tokens, so the token in a vendor request shows whether a new one was
  // fetched.
  let issued = 0;
  routes = recognitionRoutes({
    db: db(),
    log,
    now,
    visionUrl: stub.url,
    visionToken: cachedToken(async () => ({
      token: `vision-access-${++issued}`,
      expiresAtMs: Date.now() + 3600_000,
    })),
    formulaUrl: `${stub.url}/`,
    formulaAppId: 'quibo_app',
    formulaAppKey: APP_KEY,
    dailyCap: 3,
    timeoutMs: 2000,
  });
});

beforeEach(() => stub.reset());

after(async () => {
  // `relay` is set only by the last suite's own hook, and stays undefined if the run never gets
  // there.
  await relay?.stop();
  await stub.stop();
  await emulators.stop();
});

describe('bodies', () => {
  test('the app’s two bodies pass as they are', () => {
    for (const [check, body] of [
      [annotateShape, annotate()],
      [formulaShape, formula()],
    ] as const) {
      const checked = check(body);
      assert.ok(checked.ok);
      assert.deepEqual(checked.body, body);
    }
  });

  const one = { type: 'TEXT_DETECTION', maxResults: 10 };
  const img = { content: 'QUJD' };
  // Each row departs from the accepted body in one point, so a refusal can be put down to that
  // point. A row given as a string is sent as it stands, the others are turned into JSON first.
  const annotateBad: [string, unknown][] = [
    [
      'two images',
      {
        requests: [
          { image: img, features: [one] },
          { image: img, features: [one] },
        ],
      },
    ],
    ['no image', { requests: [] }],
    [
      'another feature',
      { requests: [{ image: img, features: [{ ...one, type: 'LABEL_DETECTION' }] }] },
    ],
    ['two features', { requests: [{ image: img, features: [one, one] }] }],
    ['more results', { requests: [{ image: img, features: [{ ...one, maxResults: 50 }] }] }],
    [
      'an image by address',
      { requests: [{ image: { source: { imageUri: 'gs://x/y' } }, features: [one] }] },
    ],
    ['content that is no Base64', { requests: [{ image: { content: 'a b' }, features: [one] }] }],
    ['an extra member', { requests: [{ image: img, features: [one], imageContext: {} }] }],
    ['no JSON', '{"requests":'],
  ];
  // Again one departure per row. The two options have to be present, true and alone, and `src` has
  // to be inline data of the one accepted type.
  const formulaBad: [string, unknown][] = [
    [
      'an address for src',
      {
        src: 'https://example.test/a.jpg',
        data_options: { include_asciimath: true, include_latex: true },
      },
    ],
    [
      'another data type',
      {
        src: 'data:image/png;base64,QUJD',
        data_options: { include_asciimath: true, include_latex: true },
      },
    ],
    [
      'an option left out',
      { src: 'data:image/jpg;base64,QUJD', data_options: { include_latex: true } },
    ],
    [
      'an option more',
      {
        src: 'data:image/jpg;base64,QUJD',
        data_options: { include_asciimath: true, include_latex: true, include_svg: true },
      },
    ],
    [
      'a member more',
      {
        src: 'data:image/jpg;base64,QUJD',
        data_options: { include_asciimath: true, include_latex: true },
        callback: {},
      },
    ],
    [
      'an option false',
      {
        src: 'data:image/jpg;base64,QUJD',
        data_options: { include_asciimath: false, include_latex: true },
      },
    ],
  ];
  test('anything else is refused before the vendor hears of it', async () => {
    for (const [path, cases] of [
      ['/v1/images:annotate', annotateBad],
      ['/v3/text', formulaBad],
    ] as const) {
      for (const [name, body] of cases) {
        const raw = Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
        assert.equal((await call(path, raw)).status, 400, `${path}: ${name}`);
      }
    }
    // Checked once after all rows of both routes: not one of them may have got through.
    assert.equal(stub.requests.length, 0);
  });
});

describe('forwarding', () => {
  test('text pictures go byte for byte with the service account’s token, fetched once', async () => {
    const body = annotate('aGVsbG8gd29ybGQ=');
    stub.recognise('Soru 1: 12 x 3 = ?');
    const first = await call('/v1/images:annotate', body);
    assert.equal(first.status, 200);
    assert.equal(
      JSON.parse(first.body!).responses[0].textAnnotations[0].description,
      'Soru 1: 12 x 3 = ?',
    );
    // The same body again, only to get a second vendor request whose token can be compared with
    // the first.
    await call('/v1/images:annotate', body);
    const [a, b] = stub.requests;
    assert.equal(a.path, '/v1/images:annotate');
    assert.deepEqual(a.body, body);
    assert.equal(a.headers.authorization, 'Bearer vision-access-1');
    // the cached token serves the second call
    assert.equal(b.headers.authorization, 'Bearer vision-access-1');
  });

  test('formula pictures go byte for byte with the app id and key, and nothing else of the relay’s', async () => {
    const body = formula('/9j/4AAQSkZJRg==');
    const res = await call('/v3/text', body);
    assert.equal(res.status, 200);
    const [r] = stub.requests;
    assert.equal(r.path, '/v3/text');
    assert.deepEqual(r.body, body);
    assert.equal(r.headers.app_id, 'quibo_app');
    assert.equal(r.headers.app_key, APP_KEY);
    // The access token of the text route must not travel to the formula vendor.
    assert.equal(r.headers.authorization, undefined);
  });

  // `JSON.parse` keeps the last of two equal keys, so the check sees only that one, while another
  // parser could take the first. Sending the checked form removes the difference: `maxResults` 500
  // followed by 10 goes out as a single 10.
  test('what was checked goes out: a repeated key or a byte-order mark never reaches the vendor', async () => {
    // EF BB BF is the byte-order mark in UTF-8. It is put in front of a body that is otherwise
    // accepted.
    const bom = (b: Buffer) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), b]);
    const rows: [string, string, Buffer, Buffer][] = [
      [
        'a dearer feature first',
        '/v1/images:annotate',
        Buffer.from(
          '{"requests":[{"image":{"content":"iVBORw0KGgo="},"features":[{"type":"DOCUMENT_TEXT_DETECTION","maxResults":500,"type":"TEXT_DETECTION","maxResults":10}]}]}',
        ),
        annotate(),
      ],
      [
        'an image address first',
        '/v3/text',
        Buffer.from(
          '{"src":"https://example.test/a.jpg","src":"data:image/jpg;base64,/9j/4AAQ","data_options":{"include_asciimath":true,"include_latex":true}}',
        ),
        formula(),
      ],
      ['a byte-order mark', '/v1/images:annotate', bom(annotate()), annotate()],
      ['a byte-order mark', '/v3/text', bom(formula()), formula()],
    ];
    for (const [name, path, body, checked] of rows) {
      // Cleared for each row, so that the first request is the one this row caused.
      stub.reset();
      assert.equal((await call(path, body)).status, 200, name);
      assert.deepEqual(stub.requests[0].body, checked, `${path}: ${name}`);
    }
  });

  test('a route without its credentials says so and asks nobody', async () => {
    // Built without addresses, token or app key for either vendor. The bodies are good ones, so
    // the 503 can only come from the missing settings.
    const bare = recognitionRoutes({ db: db(), log, dailyCap: 3, timeoutMs: 1000 });
    for (const [path, body] of [
      ['/v1/images:annotate', annotate()],
      ['/v3/text', formula()],
    ] as const) {
      assert.equal((await bare[path].run({ body, caller: caller() })).status, 503);
    }
    assert.equal(stub.requests.length, 0);
  });
});

describe('the daily recognition cap', () => {
  test('counts both routes, refuses past the cap, and gives back what the vendor failed', async () => {
    // One caller throughout, as the steps build on each other. The count runs 1, then 2 and back
    // to 1 for the failed picture, then 2 and 3, and the last request is refused at the cap of 3.
    const who = caller();
    assert.equal((await call('/v1/images:annotate', annotate(), who)).status, 200);
    // Stays in force until it is set to null, so it has to be lifted before the next picture.
    stub.failWith({ status: 500, body: '{"error":{"message":"backend"}}' });
    assert.equal((await call('/v3/text', formula(), who)).status, 500);
    stub.failWith(null);
    assert.equal((await call('/v3/text', formula(), who)).status, 200);
    assert.equal((await call('/v1/images:annotate', annotate(), who)).status, 200);
    const refused = await call('/v3/text', formula(), who);
    assert.equal(refused.status, 429);
    assert.equal(JSON.parse(refused.body!).error.code, 'daily_limit');
    // three answered, the failed one given back, the refused one never asked
    assert.equal(stub.requests.length, 4);
    const doc = await db().collection('recognitionUsage').doc(who.uid).get();
    assert.deepEqual(doc.get('counts'), { '01/06/2026': 3 });
    // another caller has an allowance of their own
    assert.equal((await call('/v3/text', formula())).status, 200);
  });

  test('parallel pictures never pass the cap together', async () => {
    const who = caller();
    // All six are started before any has been decided. Pictures still in flight have to count
    // against the cap, otherwise more than three would be granted.
    const results = await Promise.all(
      Array.from({ length: 6 }, () => call('/v3/text', formula(), who)),
    );
    assert.equal(results.filter((r) => r.status === 200).length, 3);
    assert.equal(results.filter((r) => r.status === 429).length, 3);
  });

  test('a picture of the day before, decided after one of today, leaves today’s count alone', async () => {
    // The quota on its own, with a cap of 2, because the order of reserving and keeping has to be
    // steered by hand. The day is passed as a key with each call, so midnight needs no clock.
    const allowance = recognitionQuota({
      db: db(),
      dailyCap: 2,
      guard: (p) => p,
      freshMs: 60_000,
      maxEntries: 10,
      nowMs: () => Date.now(),
    });
    const { uid } = caller();
    /** Reserves, and keeps what was granted: the picture was answered. */
    const answered = async (key: string) => {
      const r = await allowance.reserve(uid, key);
      // A grant stays in flight until it is decided. `keep` turns it into a picture that has been
      // counted.
      if (r.verdict === 'ok') r.keep();
      return r.verdict;
    };
    const [first] = await Promise.all([
      allowance.reserve(uid, '31/05/2026'),
      allowance.reserve(uid, '31/05/2026'),
    ]);
    // Over the cap only because of the two in flight: it waits past midnight.
    const late = answered('31/05/2026');
    // Reserved and kept under the new day while `late`, which belongs to the day before, is still
    // waiting.
    assert.equal(await answered('01/06/2026'), 'ok');
    assert.equal(first.verdict, 'ok');
    // Deciding this one gives `late` something to go by, so it must come before `late` is awaited.
    if (first.verdict === 'ok') first.keep();
    assert.equal(await late, 'ok');
    // Today stands at 1 of 2 when these two run, so one is granted and the next refused. If the
    // late picture had disturbed today's count, the two verdicts would come out differently.
    assert.deepEqual(
      [await answered('01/06/2026'), await answered('01/06/2026')],
      ['ok', 'daily_limit'],
    );
    const doc = await db().collection('recognitionUsage').doc(uid).get();
    assert.equal(doc.get('counts')['01/06/2026'], 2);
  });
});

test('the token cache fetches again only near expiry, and once for callers that wait together', async () => {
  // The cache's clock, moved by hand. Expiry is set from it as well, so the two stay in step.
  let t = 0;
  let fetched = 0;
  const get = cachedToken(
    async () => {
      fetched++;
      // Keeps the fetch open for a moment, so that the three callers below really wait for the
      // same one.
      await new Promise((r) => setTimeout(r, 5));
      return { token: `t${fetched}`, expiresAtMs: t + 120_000 };
    },
    () => t,
  );
  assert.deepEqual(await Promise.all([get(), get(), get()]), ['t1', 't1', 't1']);
  // The first token expires at 120,000. At 59,000 there are 61 seconds left and it is still used;
  // at 61,000 there are 59, less than the minute kept in reserve, and a new one is fetched.
  t = 59_000;
  assert.equal(await get(), 't1');
  t = 61_000; // within a minute of expiry
  assert.equal(await get(), 't2');
  assert.equal(fetched, 2);
});

describe('through the relay', () => {
  // Runs after the outer hook, whose stub address it needs. The chat vendor's address is never
  // used here, as only picture routes are asked.
  before(async () => {
    relay = await serveRelay({
      openaiApiKey: 'sk-unused',
      openaiBaseUrl: 'http://127.0.0.1:9/v1',
      logger: log,
      now,
      recognition: {
        visionUrl: stub.url,
        visionToken: async () => 'vision-access-relay',
        formulaUrl: stub.url,
        formulaAppId: 'quibo_app',
        formulaAppKey: APP_KEY,
        dailyCap: 5,
      },
    });
  });

  // Without a token the header is left out altogether, which is the case of a caller who is not
  // signed in.
  const post = (path: string, body: Buffer, token?: string) =>
    fetch(relay.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body,
    });

  test('asks for an ID token, checks the body first, and takes pictures larger than a chat body', async () => {
    const guest = await signUp();
    // A good body without a token, then a good token with a bad body: each request has one thing
    // wrong, and neither may reach the vendor.
    assert.equal((await post('/v1/images:annotate', annotate())).status, 401);
    assert.equal((await post('/v3/text', Buffer.from('{"src":"x"}'), guest.idToken)).status, 400);
    assert.equal(stub.requests.length, 0);

    // a 1600 px text picture is far above the chat's 64 KB
    const big = annotate(Buffer.alloc(300_000, 7).toString('base64'));
    // 300,000 bytes make 400,000 characters of Base64, and this route takes them and passes them
    // on unchanged.
    const res = await post('/v1/images:annotate', big, guest.idToken);
    assert.equal(res.status, 200);
    assert.deepEqual(stub.requests[0].body, big);
    assert.equal(stub.requests[0].headers.authorization, 'Bearer vision-access-relay');
    // 200,000 bytes make 266,668 characters, fewer than the text picture that was just accepted.
    // The body is well formed, so the 413 shows that the size limit belongs to the route and is
    // lower for formulas.
    const tooBig = formula(Buffer.alloc(200_000, 7).toString('base64'));
    assert.equal((await post('/v3/text', tooBig, guest.idToken)).status, 413);
  });
});
