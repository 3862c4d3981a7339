// What a relay test file starts from: the emulators, a vendor stub, and the relays it serves, all
// stopped once the file is done. The file's own `before` calls `start` first: hooks at the top of
// a file do not wait for each other.
import { after } from 'node:test';

import type { RelayOptions } from '../src/handler';
import { serveRelay, startEmulators, type RunningRelay } from './harness';
import { startStubUpstream, type StubUpstream } from './stub_upstream';

export interface RelayWorld {
  /** Starts the emulators and the vendor stub, which it gives (none with `stub: false`). */
  start(): Promise<StubUpstream>;
  /** Serves a relay over node:http, stopped with the world. */
  serve(options: RelayOptions): Promise<RunningRelay>;
}

export function relayWorld({ stub: withStub = true } = {}): RelayWorld {
  let emulators: Awaited<ReturnType<typeof startEmulators>> | undefined;
  let stub: StubUpstream | undefined;
  const relays: RunningRelay[] = [];

  after(async () => {
    await Promise.all(relays.map((r) => r.stop()));
    await stub?.stop();
    await emulators?.stop();
  });

  return {
    async start() {
      emulators = await startEmulators();
      if (withStub) stub = await startStubUpstream({ port: 0 });
      return stub as StubUpstream;
    },
    async serve(options) {
      const relay = await serveRelay(options);
      relays.push(relay);
      return relay;
    },
  };
}
