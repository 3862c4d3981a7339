// A stand-in for the chat-completions vendor API on loopback. It records every request and answers
// from one-shot replies first, then from the handler set with respondWith, else with a completion
// whose content is "echo: " followed by the last user message.
// Only node:http here, so the browser tests can import it without the relay's packages.
import { createServer, STATUS_CODES, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
  /** Settles once the caller has hung up without waiting for the answer. */
  hungUp: Promise<void>;
}

export interface StubReply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON; text and bytes as they are. */
  body?: unknown;
  /** Wait this long before answering (for timeouts). */
  delayMs?: number;
  /**
   * Sent one by one after the headers in place of `body`, each after its wait (or once its
   * promise settles); `cut` then drops the connection instead of ending the answer.
   */
  chunks?: { data: string | Buffer; delayMs?: number; after?: Promise<unknown> }[];
  cut?: boolean;
  /** Told the moment each chunk has been handed to the connection. */
  onSent?: (index: number) => void;
}

export type StubResponder = (req: StubRequest) => StubReply | Promise<StubReply>;

export interface StubUpstream {
  /** Base to use as OPENAI_BASE_URL, e.g. http://127.0.0.1:PORT/v1 */
  url: string;
  port: number;
  requests: StubRequest[];
  /** Answers every later request with `fn`, until reset. */
  respondWith(fn: StubResponder): void;
  /** Answers only the next request with `fn`; queued ones go before respondWith's. */
  respondOnce(fn: StubResponder): void;
  /** Forgets the recorded requests and every reply that was set. */
  reset(): void;
  stop(): Promise<void>;
}

/** The question of a chat-completions body: the content of its last user message. */
export function questionOf(text: string): string {
  try {
    const messages =
      (JSON.parse(text) as { messages?: { role?: string; content?: unknown }[] }).messages ?? [];
    const last = [...messages].reverse().find((m) => m.role === 'user');
    return typeof last?.content === 'string' ? last.content : '';
  } catch {
    return '';
  }
}

/** One server-sent event of a streamed completion, in the vendor's format. */
export function completionChunk(content: string | null, model = 'gpt-3.5-turbo'): string {
  const chunk = {
    id: 'chatcmpl-stub',
    object: 'chat.completion.chunk',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [
      content === null
        ? { index: 0, delta: {}, finish_reason: 'stop' }
        : { index: 0, delta: { content }, finish_reason: null },
    ],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

/**
 * A streamed answer of `pieces`: a first event with the role, one event per piece (each
 * `everyMs` after the last, the first after `firstMs`), the final event and "[DONE]".
 */
export function streamedCompletion(
  pieces: string[],
  { firstMs = 0, everyMs = 0, model = 'gpt-3.5-turbo' } = {},
): StubReply {
  const role = completionChunk('', model).replace(
    '"delta":{"content":""}',
    '"delta":{"role":"assistant","content":""}',
  );
  return {
    status: 200,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
    chunks: [
      { data: role, delayMs: firstMs },
      ...pieces.map((p, i) => ({
        data: completionChunk(p, model),
        delayMs: i === 0 ? 0 : everyMs,
      })),
      { data: completionChunk(null, model) + 'data: [DONE]\n\n' },
    ],
  };
}

export const echoCompletion: StubResponder = (req) => {
  let model = 'gpt-3.5-turbo';
  let stream = false;
  try {
    const body = JSON.parse(req.text) as { model?: string; stream?: unknown };
    model = body.model ?? model;
    stream = body.stream === true;
  } catch {
    // not JSON: answer anyway, the tests that send such bodies look at other things
  }
  // a streamed echo in a few pieces, as the vendor streams
  if (stream)
    return streamedCompletion(`echo: ${questionOf(req.text)}`.match(/.{1,4}/gsu) ?? [], { model });
  return {
    status: 200,
    body: {
      id: `chatcmpl-stub-${Date.now()}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model,
      choices: [
        {
          index: 0,
          message: { role: 'assistant', content: `echo: ${questionOf(req.text)}` },
          finish_reason: 'stop',
        },
      ],
      usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
    },
  };
};

export async function startStubUpstream({
  port = 0,
}: { port?: number } = {}): Promise<StubUpstream> {
  const requests: StubRequest[] = [];
  let queue: StubResponder[] = [];
  let responder: StubResponder = echoCompletion;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const hungUp = new Promise<void>((resolve) =>
        res.on('close', () => {
          if (!res.writableFinished) resolve();
        }),
      );
      const recorded: StubRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
        hungUp,
      };
      requests.push(recorded);
      try {
        const out = await (queue.shift() ?? responder)(recorded);
        if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs));
        const raw = out.body;
        const isJson = raw !== undefined && typeof raw !== 'string' && !Buffer.isBuffer(raw);
        const bytes = Buffer.isBuffer(raw)
          ? raw
          : Buffer.from(isJson ? JSON.stringify(raw) : ((raw as string | undefined) ?? ''));
        const headers = {
          ...(isJson ? { 'Content-Type': 'application/json' } : {}),
          ...out.headers,
        };
        if (res.destroyed) return;
        const status = out.status ?? 200;
        res.writeHead(status, out.statusText ?? STATUS_CODES[status] ?? '', headers);
        if (out.chunks) {
          res.flushHeaders();
          for (const [i, chunk] of out.chunks.entries()) {
            if (chunk.delayMs) await new Promise((r) => setTimeout(r, chunk.delayMs));
            if (chunk.after) await chunk.after;
            if (res.destroyed) return;
            res.write(chunk.data);
            out.onSent?.(i);
          }
          // a cut after what was written is out: no last chunk, the connection closes
          if (out.cut) res.socket?.end();
          else res.end();
          return;
        }
        res.end(bytes);
      } catch (e) {
        res.writeHead(500, 'Stub Failed', { 'Content-Type': 'text/plain' });
        res.end(String(e));
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${actual}/v1`,
    port: actual,
    requests,
    respondWith(fn) {
      responder = fn;
    },
    respondOnce(fn) {
      queue.push(fn);
    },
    reset() {
      requests.length = 0;
      queue = [];
      responder = echoCompletion;
    },
    stop() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
