// Streamed answers through the relay: the vendor's events pass on as they come, the question
// counts once the answer has begun, and a client that stops ends the vendor call.
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';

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
import { streamedCompletion, type StubUpstream } from './stub_upstream';
import { relayWorld } from './world';

/**
 * Day first: 1 June. Month 5 in `now` below is June because Date counts months from zero, and the
 * two must name the same day.
 */
const TODAY = '01/06/2026';
const now = () => new Date(2026, 5, 1, 9);

const world = relayWorld();
let stub: StubUpstream;
let relay: RunningRelay;
let quick: RunningRelay;
let user: Account;

const streamBody = (q: string) => JSON.stringify({ ...JSON.parse(chatBody(q)), stream: true });

/**
 * Drains both relays first, since either may still be writing to the one user they share. That
 * user's count grows from test to test, so tests compare with a value taken before, not with a
 * fixed number.
 */
async function count(): Promise<number> {
  await Promise.all([relay.drain(), quick.drain()]);
  return (await db().collection('users').doc(user.uid).get()).get('sorguCount')?.[TODAY] ?? 0;
}

function gate() {
  // The Promise constructor runs its callback at once, so `open` is set before it is returned.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

/** Reads a streamed body until `until` is in it; gives what was read and the reader. */
async function readUntil(res: Response, until: string) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Searches all the text so far, as an event may arrive split over several reads. If the body
  // ends first it returns without an error, so callers that depend on `until` must check the text.
  // The reader keeps its lock on the body and is handed back for further reading.
  while (!text.includes(until)) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return { text, reader };
}

before(async () => {
  stub = await world.start();
  const common = {
    openaiApiKey: 'sk-stream',
    openaiBaseUrl: stub.url,
    logger: memoryLogger(),
    now,
  };
  relay = await world.serve(common);
  // The 300 ms deadline is for the stalled vendor; the other tests use `relay` and its default.
  quick = await world.serve({ ...common, upstreamTimeoutMs: 300 });
  user = await signUp(uniqueEmail());
  await db()
    .collection('users')
    .doc(user.uid)
    .set({ id: user.uid, sorguCount: { [TODAY]: 0 } });
});

beforeEach(() => stub.reset());

describe('a streamed answer', () => {
  test('passes each event on before the vendor has sent the next, byte for byte', async () => {
    const second = gate();
    const reply = streamedCompletion(['Hel', 'lo']);
    // Chunk 0 is the role, 1 is "Hel", 2 is "lo" and 3 the end. Holding back chunk 2 means a relay
    // that gathers the whole answer first would never deliver "Hel", and the read below would
    // hang.
    reply.chunks![2].after = second.opened;
    stub.respondOnce(() => reply);
    const before = await count();

    const res = await ask(relay.url, user.idToken, streamBody('hi'));
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    const first = await readUntil(res, '"Hel"');
    assert.ok(first.text.includes('"Hel"') && !first.text.includes('"lo"'));
    second.open();
    let rest = '';
    for (;;) {
      const { done, value } = await first.reader.read();
      if (done) break;
      rest += new TextDecoder().decode(value);
    }
    assert.equal(first.text + rest, reply.chunks!.map((c) => c.data).join(''));
    assert.equal(JSON.parse(stub.requests[0].text).stream, true);
    assert.equal(await count(), before + 1);
  });

  test('a client that stops ends the vendor call, and the question still counts', async () => {
    // Never settles, so the vendor call cannot end by itself: only the relay hanging up settles
    // `hungUp` below.
    const never = new Promise(() => {});
    const reply = streamedCompletion(['one', 'two']);
    reply.chunks![2].after = never;
    stub.respondOnce(() => reply);
    const before = await count();

    const stop = new AbortController();
    const res = await ask(relay.url, user.idToken, streamBody('hi'), {}, stop.signal);
    await readUntil(res, '"one"');
    stop.abort();
    await stub.requests[0].hungUp;
    assert.equal(await count(), before + 1);
  });

  // The relay is given as a function because this table is built before `before` has assigned
  // either one.
  const broken: [string, () => RunningRelay, (r: ReturnType<typeof streamedCompletion>) => void][] =
    [
      ['the vendor drops the connection', () => relay, (r) => (r.cut = true)],
      [
        'the vendor stalls past the deadline',
        () => quick,
        (r) => void r.chunks!.push({ data: '', after: new Promise(() => {}) }),
      ],
    ];
  for (const [name, which, breakIt] of broken) {
    test(`${name}: the client sees a cut, not an end, and it counts`, async () => {
      const reply = streamedCompletion(['one', 'two']);
      // the break comes once the client has the first piece
      const read = gate();
      // Removes "two" and the closing event with [DONE], leaving the role, "one" and an empty
      // chunk that waits for the client. The break therefore always falls in the middle of the
      // answer.
      reply.chunks!.splice(2, 2, { data: '', after: read.opened });
      breakIt(reply);
      stub.respondOnce(() => reply);
      const before = await count();
      const res = await ask(which().url, user.idToken, streamBody('hi'));
      const { reader } = await readUntil(res, '"one"');
      read.open();
      // A clean end would leave the loop and resolve, failing the test. Only a read that throws
      // shows the client that the answer is incomplete.
      await assert.rejects(async () => {
        for (;;) if ((await reader.read()).done) break;
      });
      assert.equal(await count(), before + 1);
    });
  }

  test('a vendor refusal is its JSON error and is given back', async () => {
    stub.respondOnce(() => ({
      status: 429,
      body: { error: { code: 'rate_limit_exceeded', message: 'slow down' } },
    }));
    const before = await count();
    const res = await ask(relay.url, user.idToken, streamBody('hi'));
    assert.equal(res.status, 429);
    assert.equal(
      ((await res.json()) as { error: { code: string } }).error.code,
      'rate_limit_exceeded',
    );
    // Unlike a stream that breaks after its first piece, a refusal before any piece leaves the
    // count as it was.
    assert.equal(await count(), before);
  });

  test('the stream parses as the vendor sent it: role, pieces, end, [DONE]', async () => {
    // With no reply set, the stub echoes in pieces of up to four characters: "echo", ": 2+" and
    // "2?".
    const res = await ask(relay.url, user.idToken, streamBody('2+2?'));
    const text = await res.text();
    const events = text
      .split('\n\n')
      .filter(Boolean)
      .map((e) => e.replace(/^data: /, ''));
    assert.equal(events.at(-1), '[DONE]');
    // Leaves out [DONE], which is not JSON. The closing event has an empty delta and adds nothing
    // to the text.
    const content = events
      .slice(0, -1)
      .map((e) => JSON.parse(e).choices[0].delta.content ?? '')
      .join('');
    assert.equal(content, 'echo: 2+2?');
  });
});
