// The relay as a plain (req, res) handler for Cloud Run or a Cloud Functions (2nd gen) HTTP function.
// With firebase-functions: `export const relay = onRequest(relayHandler)`; with the Functions
// Framework: `--target=relayHandler`. Settings come from the environment as for the local relay.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { optionsFromEnv } from './config';
import { createRelay } from './handler';
import { nodeHandler } from './node_adapter';

let handler: ReturnType<typeof nodeHandler> | undefined;

// Built on the first request, so a deploy that only loads the module reads no settings.
export function relayHandler(req: IncomingMessage, res: ServerResponse): Promise<void> {
  handler ??= nodeHandler(createRelay(optionsFromEnv()));
  return handler(req, res);
}
