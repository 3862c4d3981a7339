// Local relay: `npm start` in server/. Settings are described in README.md.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { drainMsFromEnv, optionsFromEnv } from './config';
import { createRelay } from './handler';
import { consoleLogger } from './logger';
import { nodeHandler } from './node_adapter';

let options: ReturnType<typeof optionsFromEnv>;
let drainMs: number;
try {
  options = optionsFromEnv();
  drainMs = drainMsFromEnv();
} catch (e) {
  consoleLogger.warn(`relay not started: ${(e as Error).message}`);
  process.exit(1);
}
if (!options.openaiApiKey)
  consoleLogger.warn('OPENAI_API_KEY is not set; the answer service will refuse requests');

const relay = createRelay(options);
const server = createServer(nodeHandler(relay));
const port = Number(process.env.RELAY_PORT ?? 8787);
const host = process.env.RELAY_HOST ?? '127.0.0.1';

server.listen(port, host, () => {
  consoleLogger.info(`relay listening on ${(server.address() as AddressInfo).port}`);
});

function stop() {
  // Answers in flight are already paid for: let them finish for as long as the platform allows
  // (Cloud Run kills 10 s after SIGTERM). The port stays open meanwhile, so new requests hear a
  // 503 rather than find nobody there.
  server.closeIdleConnections();
  void relay.close(drainMs).then(() => {
    server.close();
    process.exit(0);
  });
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
