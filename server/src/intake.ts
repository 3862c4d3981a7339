// The steps before a route's work, in the order that keeps bodies of unchecked callers unread:
// the route, then its preflight, method and declared length here; the caller's checks come between
// these and `shapedBody`, which alone reads the body.
import type { Route } from './route';
import { header } from './request_head';
import { pass, stop, type RelayRequest, type Step } from './relay_types';
import { errorReply, reply } from './upstream';

export interface Shaped {
  /** The checked body, as it goes to the vendor. */
  body: Buffer;
  stream: boolean;
}

export function routeFor(routes: Record<string, Route>, path: string): Step<Route> {
  const entry = Object.hasOwn(routes, path) ? routes[path] : undefined;
  return entry ? pass(entry) : stop(errorReply(404, 'not_found', 'No such route.'));
}

const tooLarge = (limit: number) =>
  errorReply(413, 'body_too_large', `Request bodies are limited to ${limit} bytes.`);

/** Preflight, method, declared length: answered from the request line and headers alone. */
export function checkHead(req: RelayRequest, limit: number): Step<void> {
  if (req.method === 'OPTIONS') {
    return stop(
      reply(204, Buffer.alloc(0), {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Firebase-AppCheck',
        'Access-Control-Max-Age': '600',
      }),
    );
  }
  if (req.method !== 'POST') {
    return stop(
      errorReply(405, 'method_not_allowed', 'Only POST is served here.', {
        Allow: 'POST, OPTIONS',
      }),
    );
  }
  // Refused by its declared length before a byte of it is read.
  if (Number(header(req, 'content-length')) > limit) return stop(tooLarge(limit));
  return pass(undefined);
}

/** The body, read only for a caller who passed every check and never past `limit`, then shaped. */
export async function shapedBody(
  req: RelayRequest,
  route: Route,
  limit: number,
): Promise<Step<Shaped>> {
  const body = req.readBody ? await req.readBody(limit) : req.body;
  if (body.length > limit) return stop(tooLarge(limit));
  if (!route.shape) return pass({ body, stream: false });
  const shaped = route.shape(body);
  if (!shaped.ok) return stop(errorReply(400, shaped.code, shaped.message));
  return pass({ body: shaped.body, stream: shaped.stream === true });
}
