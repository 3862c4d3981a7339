// The completion client against a real HTTP server standing in for the relay, with ID tokens
// from the Auth emulator.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createUserWithEmailAndPassword, signInAnonymously, signOut } from 'firebase/auth';

import { chatShape } from '../../server/src/shapes';
import { ApiService, CompletionHttpError } from './api_service';
import { config } from '../config';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { firebase } from '../platform/firebase';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { closeFirebase } from '../test/cloud';

/**
 * One request as the server saw it; the body stays raw so that tests can compare exact bytes.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let baseUrl: string;
let received: Received[] = [];
/**
 * Looked up only when a request has fully arrived, so a test may replace it any time before
 * asking.
 */
let respond: (res: ServerResponse) => void;

const ok = (content: string) => JSON.stringify({ choices: [{ message: { content } }] });

/** Answers with these bytes; `type` is the Content-Type, if any. */
function replyWith(status: number, body: string | Buffer, type?: string, reason?: string) {
  // Without a type no Content-Type header is sent, and without a reason Node fills in its standard
  // phrase for the status.
  respond = (res) => {
    res.writeHead(status, reason, type ? { 'Content-Type': type } : {});
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before answering, so a test that has its reply can already read the request.
      received.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      respond(res);
    });
  });
  // Port 0 lets the system choose a free port, so the base URL can be built only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(async () => {
  // Set again for each test because the one without a server points it at a closed port.
  config.relayUrl = baseUrl;
  received = [];
  clearRecordedAnalytics();
  replyWith(200, ok('4'), 'application/json');
  // Signing in anonymously while a guest is present returns that same guest; signing out first
  // gives each test a new one.
  await signOut(firebase.auth());
  await signInAnonymously(firebase.auth());
});

afterAll(async () => {
  // Closing the server waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  await closeFirebase();
});

/**
 * Left out, the timeout falls back to the service's own default of 60,000 ms.
 */
const api = (timeoutMs?: number) => new ApiService(new GoogleAnalysisMethods(), timeoutMs);

// The rows pin down which system message is sent: the first one on the first turn, the later one
// afterwards. An empty first message means no system entry at all, even when a later one is given;
// with a first message set, an empty later one is still sent as an empty entry.
describe('the request', () => {
  // [question, isGpt4, first, later, isFirstTurn, the exact body]
  test.each([
    [
      'plain chat, first turn',
      ' 2+2? ',
      false,
      '',
      'Be brief.',
      true,
      '{"messages":[{"role":"user","content":" 2+2? "}],"max_tokens":2048,"temperature":1,"model":"gpt-3.5-turbo"}',
    ],
    [
      'plain chat, later turn',
      'Çay nasıl demlenir?',
      true,
      '',
      'Be brief.',
      false,
      '{"messages":[{"role":"user","content":"Çay nasıl demlenir?"}],"max_tokens":2048,"temperature":1,"model":"gpt-4"}',
    ],
    [
      'persona, first turn',
      'Merhaba',
      false,
      'Sen bir tarih öğretmenisin.',
      'Kısa cevap ver.',
      true,
      '{"messages":[{"role":"system","content":"Sen bir tarih öğretmenisin."},{"role":"user","content":"Merhaba"}],"max_tokens":2048,"temperature":1,"model":"gpt-3.5-turbo"}',
    ],
    [
      'persona, later turn',
      'Ya sonra?',
      true,
      'Sen bir tarih öğretmenisin.',
      'Kısa cevap ver.',
      false,
      '{"messages":[{"role":"system","content":"Kısa cevap ver."},{"role":"user","content":"Ya sonra?"}],"max_tokens":2048,"temperature":1,"model":"gpt-4"}',
    ],
    [
      'persona without a later message, later turn',
      'Line 1\nLine "2"',
      false,
      'You teach maths.',
      '',
      false,
      '{"messages":[{"role":"system","content":""},{"role":"user","content":"Line 1\\nLine \\"2\\""}],"max_tokens":2048,"temperature":1,"model":"gpt-3.5-turbo"}',
    ],
  ])('%s', async (_, question, isGpt4, first, later, isFirstTurn, body) => {
    await api().askQuestion(question, isGpt4, first, later, isFirstTurn);

    expect(received).toHaveLength(1);
    const [req] = received;
    // Comparing bytes rather than parsed JSON also catches a change in key order, escaping, number
    // format or encoding.
    expect(req.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    // The relay forwards what it checked, re-serialised: for the app's body, these very bytes.
    const checked = chatShape({ 'gpt-3.5-turbo': 'gpt-3.5-turbo', 'gpt-4': 'gpt-4' })(req.body);
    expect(checked.ok && checked.body.equals(req.body)).toBe(true);
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/v1/chat/completions');
  });

  // What Node's fetch adds on its own; everything else is the app's.
  const transport = new Set([
    'host',
    'connection',
    'content-length',
    'user-agent',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
  ]);

  test.each([
    ['a guest', async () => signInAnonymously(firebase.auth())],
    [
      'a signed-in user',
      async () => {
        // The time in the address keeps a repeated run from meeting an account the emulator
        // already holds.
        const email = `ada-${Date.now()}@example.com`;
        await createUserWithEmailAndPassword(firebase.auth(), email, 'secret-123');
      },
    ],
  ])('carries exactly two headers, the bearer being the ID token of %s', async (_, signIn) => {
    // Drops the guest from the shared setup, so the row alone decides whose token is sent.
    await signOut(firebase.auth());
    await signIn();
    // The SDK hands out its cached token until that nears expiry, so the service's own call is
    // expected to send this same string.
    const token = await firebase.auth().currentUser!.getIdToken();

    await api().askQuestion('hi', false, '', '', true);

    const { headers } = received[0];
    // Node gives incoming header names in lower case, which is why the set and the expected keys
    // are written that way.
    const own = Object.fromEntries(Object.entries(headers).filter(([k]) => !transport.has(k)));
    expect(own).toEqual({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
  });
});

describe('the reply', () => {
  const text = 'Çay demlemek için suyu ısıtın; ğüşıöç. 你好，世界！';

  test.each([
    ['no charset', 'application/json'],
    ['a wrong charset', 'application/json; charset=iso-8859-1'],
    ['no content type', undefined],
  ])('is read as UTF-8 with %s', async (_, type) => {
    // The bytes are UTF-8 in every row and only the declared type changes; a client that believed
    // iso-8859-1 would garble the Turkish and Chinese text.
    replyWith(200, Buffer.from(ok(text), 'utf8'), type);

    const reply = await api().askQuestion('q', false, '', '', true);

    expect(reply).toEqual({ choices: [{ message: { content: text } }] });
    expect(recorded.events).toEqual([{ name: 'gpt_succes', params: { value: 'succesfully' } }]);
  });

  test('a refusal fails with status, reason and body after one gpt_fail', async () => {
    const body = '{"error":{"code":"unauthenticated","message":"Jeton reddedildi."}}';
    replyWith(401, body, 'application/json', 'Token Refused');

    // One promise is checked three times below, so a single request is made and a single gpt_fail
    // is expected.
    const call = api().askQuestion('q', false, '', '', true);

    // Given an error object, toThrow compares messages and not classes, so the class is checked
    // separately below.
    await expect(call).rejects.toThrow(
      new Error(`HTTP isteği başarısız oldu: 401 Token Refused ${body}`),
    );
    await expect(call).rejects.toMatchObject({ status: 401, reason: 'Token Refused', body });
    await expect(call).rejects.toBeInstanceOf(CompletionHttpError);
    expect(recorded.events).toEqual([{ name: 'gpt_fail', params: { value: 'failed' } }]);
  });

  // The first row fails in JSON.parse, the others in the check for an object. Both come after the
  // status test that logs gpt_fail and before gpt_succes is logged, so neither event is recorded.
  test.each([
    ['not JSON', 'Internal hiccup', SyntaxError],
    ['a JSON list', '[1, 2]', TypeError],
    ['JSON null', 'null', TypeError],
    ['a JSON text', '"fine"', TypeError],
  ])('a 200 reply that is %s fails and logs nothing', async (_, body, kind) => {
    replyWith(200, body, 'application/json');

    await expect(api().askQuestion('q', false, '', '', true)).rejects.toBeInstanceOf(kind);
    expect(recorded.events).toEqual([]);
  });
});

describe('a reply that never comes', () => {
  // The first row leaves the request open without answering. The second sends headers and the
  // start of a JSON object, then goes silent, so the deadline has to cover reading the body as
  // well as waiting for headers.
  test.each([
    ['no headers', (res: ServerResponse) => void res],
    [
      'a body that stalls',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"choices":');
      },
    ],
  ])('with %s ends in a timeout error', async (_, stall) => {
    respond = stall;
    const started = Date.now();

    await expect(api(300).askQuestion('q', false, '', '', true)).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
    // A loose bound that still proves the 300 ms passed in was used and not the 60,000 ms default.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(recorded.events).toEqual([]);
    // These responses are never ended, so their connections are cut here and not left open for the
    // next test.
    server.closeAllConnections();
  });

  test('no server at all is a network error', async () => {
    // Listening once and closing again yields a port that was just free, so the connection is
    // refused at once and no timeout is involved.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    config.relayUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((r) => closed.close(r));

    await expect(api().askQuestion('q', false, '', '', true)).rejects.toBeInstanceOf(
      HttpNetworkError,
    );
    // The request throws before there is a status to judge, so neither analytics event is reached.
    expect(recorded.events).toEqual([]);
  });
});
