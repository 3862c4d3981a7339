// Local relay: `npm start` in server/. Settings are described in README.md.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { optionsFromEnv } from './config';
import { createRelay } from './handler';
import { consoleLogger } from './logger';
import { nodeHandler } from './node_adapter';

const options = optionsFromEnv();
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
  // Requests in flight may finish, then their counts, written behind the answers, must land;
  // idle keep-alive sockets must not hold the exit up.
  server.close(() => void relay.drain().then(() => process.exit(0)));
  server.closeIdleConnections();
  setTimeout(() => process.exit(0), 5000).unref();
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
