// Serves a Relay through any Node http-style (req, res) pair: node:http, Cloud Run, Cloud Functions.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Relay } from './handler';

/** Cloud Functions has read the stream already and keeps the bytes in `rawBody`. */
type Incoming = IncomingMessage & { rawBody?: Buffer };

/**
 * Buffers at most `limit + 1` bytes, so the relay can refuse an oversized body without holding
 * it; reading stops there (the connection is closed after the answer).
 */
export function readBody(req: Incoming, limit: number): Promise<Buffer> {
  if (Buffer.isBuffer(req.rawBody)) return Promise.resolve(req.rawBody);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      chunks.push(chunk);
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        resolve(Buffer.concat(chunks).subarray(0, limit + 1));
      }
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function nodeHandler(relay: Relay) {
  return async (req: Incoming, res: ServerResponse): Promise<void> => {
    // Aborted when the connection closes before the answer is out: nobody is left to count it for.
    const gone = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    try {
      // The body is read only once the relay has checked the route and the caller.
      const out = await relay({
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.isBuffer(req.rawBody) ? req.rawBody : Buffer.alloc(0),
        readBody: (limit) => readBody(req, limit),
        remoteAddress: req.socket?.remoteAddress,
        signal: gone.signal,
      });
      if (out.stream) {
        res.writeHead(out.status, out.statusText, out.headers);
        res.flushHeaders();
        try {
          for await (const chunk of out.stream) res.write(chunk);
        } catch {
          // A stream that broke off must not look finished: the connection closes without the
          // body's last chunk, after what came before it is out.
          if (res.socket) res.socket.end();
          else res.destroy();
          return;
        }
        res.end();
        return;
      }
      const headers: Record<string, string | number> = {
        ...out.headers,
        'Content-Length': out.body.length,
      };
      // A body left unread (refused before it, or past its limit) is not waited for.
      if (!req.complete) headers.Connection = 'close';
      res.writeHead(out.status, out.statusText, headers);
      res.end(out.body);
    } catch {
      // Only a broken client connection lands here; the relay answers every other failure itself.
      if (!res.headersSent) res.writeHead(400);
      res.end();
    }
  };
}
