// The browser's fetch reads a body as a stream already.
import { readerChunks, type StreamingFetch } from './streaming_fetch_types';

export type { StreamingReply } from './streaming_fetch_types';

export const streamingFetch = {
  async post(url, headers, body, signal) {
    // An HTTP error status still resolves, so callers must check status; the body is read only as
    // they iterate, and aborting the signal then makes iteration throw.
    const res = await fetch(url, { method: 'POST', headers, body, signal });
    return {
      status: res.status,
      statusText: res.statusText,
      contentType: res.headers.get('content-type') ?? '',
      body: readerChunks(res.body),
    };
  },
} satisfies StreamingFetch;
