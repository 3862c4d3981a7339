// One HTTP call with the whole exchange under a deadline. `fetch` is the platform's own on Android
// (Expo's) and in the browser, so there is no native flavour.

export interface HttpReply {
  status: number;
  /** The reason phrase; HTTP/2 sends none, so there it is the standard one for the status. */
  statusText: string;
  /** The body as received, undecoded. */
  body: Uint8Array;
}

export interface HttpFacility {
  post(
    url: string,
    headers: Record<string, string>,
    body: string,
    timeoutMs: number,
  ): Promise<HttpReply>;
}

/** The deadline passed before the reply was read in full. */
export class HttpTimeoutError extends Error {
  readonly name = 'HttpTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
  }
}

/** The request never got a reply: no connection, name resolution, TLS. */
export class HttpNetworkError extends Error {
  readonly name = 'HttpNetworkError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

// Standard phrases of the statuses a relay or vendor answers with, for replies that carry none.
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export const http = {
  async post(url, headers, body, timeoutMs) {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const res = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
      // Reading the body is inside the deadline too: a server may stall after the headers.
      const bytes = new Uint8Array(await res.arrayBuffer());
      const statusText = res.statusText || REASONS[res.status] || '';
      return { status: res.status, statusText, body: bytes };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(timeoutMs);
      throw new HttpNetworkError(e);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpFacility;
