// A streamed answer through the real relay (on loopback, in front of the stub vendor), read by the
// app's completion client with a guest's ID token from the Auth emulator.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { signInAnonymously, signOut } from 'firebase/auth';

import { hosts } from '../../scripts/ports';
import type * as Handler from '../../server/src/handler';
import type * as Logger from '../../server/src/logger';
import type * as Adapter from '../../server/src/node_adapter';
import {
  startStubUpstream,
  streamedCompletion,
  type StubUpstream,
} from '../../server/test/stub_upstream';
import { ApiService } from './api_service';
import { CompletionStreamError } from './completion_stream';
import { config } from '../config';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { firebase } from '../platform/firebase';
import { closeFirebase } from '../test/cloud';

let stub: StubUpstream;
let server: Server;

beforeAll(async () => {
  // The handler, adapter and logger are imported above as types only, which load nothing, so their
  // modules run at the require calls below. An address already in the environment is kept.
  process.env.FIREBASE_AUTH_EMULATOR_HOST ??= hosts.auth;
  process.env.FIRESTORE_EMULATOR_HOST ??= hosts.firestore;
  // the relay's own packages, loaded once the emulators are named
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createRelay } = require('../../server/src/handler') as typeof Handler;
  const { nodeHandler } = require('../../server/src/node_adapter') as typeof Adapter;
  const { memoryLogger } = require('../../server/src/logger') as typeof Logger;
  /* eslint-enable @typescript-eslint/no-require-imports */
  stub = await startStubUpstream();
  const relay = createRelay({
    openaiApiKey: 'sk-x',
    openaiBaseUrl: stub.url,
    logger: memoryLogger(),
  });
  server = createServer(nodeHandler(relay));
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // relay address can be set only after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  config.relayUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(async () => {
  stub.reset();
  clearRecordedAnalytics();
  // Signing out first matters: signInAnonymously gives back the current user when it is already
  // anonymous, so without this the tests would share one guest.
  await signOut(firebase.auth());
  await signInAnonymously(firebase.auth());
});

afterAll(async () => {
  // server.close calls back only when every connection has ended, so a kept-alive or half-read one
  // could hold up the teardown.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  await stub.stop();
  await closeFirebase();
});

const api = () => new ApiService(new GoogleAnalysisMethods());
const pieces = ['Bir ', 'zamanlar, ', '很久', '以前…'];

test("today's body with stream after its last key; pieces reach the app as they come", async () => {
  let release!: () => void;
  const last = new Promise<void>((r) => (release = r));
  const reply = streamedCompletion(pieces);
  // This makes a circular wait unless pieces are passed on at once: the held chunk waits for
  // release(), which needs the first three pieces in onText. If the relay or the client collected
  // the whole answer first, the test would time out.
  reply.chunks!.at(-2)!.after = last;
  stub.respondOnce(() => reply);
  const seen: string[] = [];

  const answer = api().askQuestion('Masal anlat', false, '', '', true, {
    onText: (t) => {
      seen.push(t);
      // the vendor holds its last piece until the app has shown the first three
      if (t === pieces.slice(0, 3).join('')) release();
    },
  });

  expect(await answer).toMatchObject({ choices: [{ message: { content: pieces.join('') } }] });
  // onText gets the whole answer so far, not the new piece: "Bir ", then "Bir zamanlar, ", and so
  // on, in exactly four calls.
  expect(seen).toEqual(pieces.map((_, i) => pieces.slice(0, i + 1).join('')));
  // Compared as text, not as parsed JSON, so a changed key order or an extra field fails too.
  expect(stub.requests[0].text).toBe(
    '{"messages":[{"role":"user","content":"Masal anlat"}],"max_tokens":2048,"temperature":1,"model":"gpt-3.5-turbo","stream":true}',
  );
  expect(recorded.events).toEqual([{ name: 'gpt_succes', params: { value: 'succesfully' } }]);
});

test('a stream the vendor cuts fails with what arrived, after one gpt_fail', async () => {
  const reply = streamedCompletion(pieces.slice(0, 2));
  // The reply loses its closing chunk, because a reader that has seen "[DONE]" resolves at once
  // and would not notice a cut after it.
  reply.chunks!.splice(-1);
  reply.cut = true;
  stub.respondOnce(() => reply);

  // The catch turns the rejection into a value. An answer that resolved by mistake would land in
  // the same variable and fail the class check below.
  const error = await api()
    .askQuestion('q', false, '', '', true, { onText: () => {} })
    .catch((e: unknown) => e);

  expect(error).toBeInstanceOf(CompletionStreamError);
  expect((error as CompletionStreamError).partial).toBe(pieces.slice(0, 2).join(''));
  expect(recorded.events).toEqual([{ name: 'gpt_fail', params: { value: 'failed' } }]);
});

test('a stop ends the vendor call and is no failure', async () => {
  const reply = streamedCompletion(pieces);
  // A promise that never settles, so the reply cannot finish by itself and only the abort can end
  // the call.
  reply.chunks!.at(-2)!.after = new Promise(() => {});
  stub.respondOnce(() => reply);
  const stop = new AbortController();

  const error = await api()
    .askQuestion('q', false, '', '', true, {
      signal: stop.signal,
      // The first piece, "Bir ", has 4 characters, so the very first call already meets the
      // condition and aborts.
      onText: (t) => t.length >= pieces[0].length && stop.abort(),
    })
    .catch((e: unknown) => e);

  expect(error).toBeInstanceOf(CompletionStreamError);
  // The client's abort has to travel through the relay to the stub; if it stopped at the relay,
  // this wait would not end.
  await stub.requests[0].hungUp;
  expect(recorded.events).toEqual([]);
});
