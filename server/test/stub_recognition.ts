// Stand-ins for Cloud Vision and the formula service on loopback: they record every request and
// answer with the text set by `recognise` (a text picture) or `formula` (a math picture).
// Only node:http here, so the browser tests and the local stack can import it.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StubReply {
  status: number;
  body: string;
}

export interface RecognitionStub {
  url: string;
  requests: RecordedRequest[];
  /** The text the next text pictures are read as; "" answers as a picture without text. */
  recognise(text: string): void;
  /** The `text` member of the next formula answers. */
  formula(text: string): void;
  /** Answers every request with this until reset. */
  failWith(reply: StubReply | null): void;
  reset(): void;
  stop(): Promise<void>;
}

export const STUB_TEXT = 'What is the capital of France?';
export const STUB_FORMULA = '\\( x^{2}-5 x+6=0 \\)';

export async function startRecognitionStub(port = 0): Promise<RecognitionStub> {
  const requests: RecordedRequest[] = [];
  let text = STUB_TEXT;
  let formula = STUB_FORMULA;
  let failure: StubReply | null = null;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      requests.push({ path, headers: req.headers, body: Buffer.concat(chunks) });
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      };
      if (failure) return send(failure.status, failure.body);
      if (path === '/v1/images:annotate') {
        // Vision leaves textAnnotations out when it found nothing
        return send(200, {
          responses: [
            text === '' ? {} : { textAnnotations: [{ locale: 'en', description: text }] },
          ],
        });
      }
      if (path === '/v3/text') {
        return send(
          200,
          formula === '' ? { error: 'No text found' } : { text: formula, confidence: 0.99 },
        );
      }
      send(404, { error: 'not found' });
    });
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    recognise: (t) => void (text = t),
    formula: (t) => void (formula = t),
    failWith: (r) => void (failure = r),
    reset() {
      requests.length = 0;
      text = STUB_TEXT;
      formula = STUB_FORMULA;
      failure = null;
    },
    stop: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
