// One vendor call as every route makes it: bounded in time and in the bytes read. What reaches the
// app is the vendor's answer in the vendor's own shape, the vendor's JSON error object, or an error
// of the relay's own; nothing else of the vendor's side.
import { STATUS_CODES } from 'node:http';

import type { Logger } from './logger';

export interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: Buffer;
  /** A streamed answer: its bytes as they come, in place of `body`. */
  stream?: AsyncIterable<Uint8Array>;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function reply(
  status: number,
  body: Buffer,
  headers: Record<string, string> = {},
  statusText?: string,
  stream?: AsyncIterable<Uint8Array>,
): Reply {
  const out: Reply = {
    status,
    statusText: statusText || STATUS_CODES[status] || '',
    headers,
    body,
  };
  if (stream) out.stream = stream;
  return out;
}

/** Errors in the vendor's own shape, so the app's failure path reads them the same way. */
export function errorReply(
  status: number,
  code: string,
  message: string,
  headers: Record<string, string> = {},
): Reply {
  const body = Buffer.from(JSON.stringify({ error: { code, message } }));
  return reply(status, body, { 'Content-Type': JSON_TYPE, ...headers });
}

/** What the relay answers for a client that has gone; nobody reads it, the log shows it. */
export const clientGone = () => errorReply(499, 'client_gone', 'The client went away.');

/** What a caller gets when Firestore did not answer in time: nothing was reserved or forwarded. */
export const storeDown = () =>
  errorReply(503, 'store_unavailable', 'The usage store is not answering; try again shortly.');

/** The body of a vendor answer, up to `max` bytes; undefined when it is longer. */
export async function readAtMost(res: Response, max: number): Promise<Buffer | undefined> {
  const declared = Number(res.headers.get('content-length'));
  if (declared > max) {
    await res.body?.cancel().catch(() => {});
    return undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (!res.body) return Buffer.alloc(0);
  for await (const chunk of res.body as AsyncIterable<Uint8Array>) {
    size += chunk.length;
    if (size > max) {
      await res.body.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A vendor failure as the app may see it: the vendor's JSON error object, else a generic one. */
export function vendorFailure(status: number, bytes: Buffer, service: string): Reply {
  const parsed = parseJson(bytes);
  // not JSON (an HTML page of a proxy, a stack trace) or no error object: none of it goes on
  if (isObject(parsed) && isObject(parsed.error)) {
    return reply(status, Buffer.from(JSON.stringify({ error: parsed.error })), {
      'Content-Type': JSON_TYPE,
    });
  }
  return errorReply(status, 'upstream_error', `The ${service} failed (status ${status}).`);
}

export interface VendorCall {
  url: string;
  headers: Record<string, string>;
  body: Buffer;
  timeoutMs: number;
  maxBytes: number;
  /** Whether the parsed body of a 200 is the vendor's answer; any other 200 is a 502. */
  isAnswer(parsed: unknown): boolean;
  /** Aborted when nobody is to be answered any more; the call then rejects. */
  signal?: AbortSignal;
  /** Asks for server-sent events: a 200 of that type is passed on as it arrives. */
  stream?: boolean;
  /** For the log: "vision", "/chat/completions". */
  what: string;
  /** For the caller's message: "answer service", "recognition service". */
  service: string;
  log: Logger;
}

/**
 * The events of a streamed answer as they come. The deadline is per wait, not for the whole
 * answer, since a long answer streams for longer than anyone waits for a first word; bytes are
 * bounded as for a whole answer. A stall, a cut or too long an answer ends it with an error, so the
 * client sees a broken stream, never a clean end.
 */
async function* passOn(
  upstream: Response,
  c: VendorCall,
  stall: { restart(): void; stop(): void },
): AsyncGenerator<Uint8Array> {
  let size = 0;
  try {
    for await (const chunk of upstream.body as AsyncIterable<Uint8Array>) {
      stall.restart();
      size += chunk.length;
      if (size > c.maxBytes) {
        c.log.warn(`upstream ${c.what} stream over ${c.maxBytes} bytes`);
        throw new Error('stream too long');
      }
      yield chunk;
    }
  } catch (e) {
    if (!c.signal?.aborted) c.log.warn(`upstream ${c.what} stream broke: ${(e as Error).name}`);
    throw e;
  } finally {
    stall.stop();
    // the consumer stopped early (the client went): the vendor call ends with it
    await upstream.body?.cancel().catch(() => {});
  }
}

export async function callVendor(c: VendorCall): Promise<Reply> {
  const deadline = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const stall = {
    restart() {
      clearTimeout(timer);
      timer = setTimeout(
        () => deadline.abort(new DOMException('timed out', 'TimeoutError')),
        c.timeoutMs,
      );
      // a stream never read (its question refused) must not hold the process open
      timer.unref?.();
    },
    stop: () => clearTimeout(timer),
  };
  stall.restart();
  let upstream: Response;
  let bytes: Buffer | undefined;
  let streaming = false;
  try {
    // The deadline covers reading the answer too, not only its headers.
    upstream = await fetch(c.url, {
      method: 'POST',
      headers: c.headers,
      // a plain copy of the body: the DOM's fetch types, which the app's type check sees, take
      // no Buffer
      body: Uint8Array.from(c.body),
      signal: c.signal ? AbortSignal.any([c.signal, deadline.signal]) : deadline.signal,
    });
    const type = upstream.headers.get('content-type') ?? '';
    if (c.stream && upstream.status === 200 && type.startsWith('text/event-stream')) {
      streaming = true;
      stall.restart();
      return reply(
        200,
        Buffer.alloc(0),
        {
          'Content-Type': type,
          'Cache-Control': 'no-cache',
        },
        upstream.statusText,
        passOn(upstream, c, stall),
      );
    }
    bytes = await readAtMost(upstream, c.maxBytes);
  } catch (e) {
    // Called off by the relay itself: there is nobody to answer.
    if (c.signal?.aborted) throw e;
    const err = e as Error & { cause?: { code?: string } };
    if (err.name === 'TimeoutError' || err.name === 'AbortError') {
      c.log.warn(`upstream ${c.what} timed out after ${c.timeoutMs} ms`);
      return errorReply(504, 'upstream_timeout', `The ${c.service} did not answer in time.`);
    }
    c.log.warn(`upstream ${c.what} unreachable: ${err.cause?.code ?? err.name}`);
    return errorReply(502, 'upstream_unreachable', `The ${c.service} could not be reached.`);
  } finally {
    if (!streaming) stall.stop();
  }
  if (bytes === undefined) {
    c.log.warn(`upstream ${c.what} answer over ${c.maxBytes} bytes`);
    return errorReply(502, 'upstream_too_large', `The ${c.service} sent too long an answer.`);
  }
  if (upstream.status !== 200) return vendorFailure(upstream.status, bytes, c.service);
  // A 200 of a proxy's HTML page or a cut-off body is no answer, and is not counted as one.
  if (!c.isAnswer(parseJson(bytes))) {
    c.log.warn(`upstream ${c.what} sent a 200 that is not an answer`);
    return errorReply(502, 'upstream_malformed', `The ${c.service} sent no usable answer.`);
  }
  const headers: Record<string, string> = {};
  const type = upstream.headers.get('content-type');
  if (type) headers['Content-Type'] = type;
  return reply(200, bytes, headers, upstream.statusText);
}
