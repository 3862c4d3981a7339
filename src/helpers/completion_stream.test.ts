/*
 * Checks the stream reader and the formula cut-off on hand-made input, with no network. A helper
 * builds server-sent events as text, and a generator turns that text into byte chunks of a chosen
 * size, which the reader consumes like a response body. The same stream is read at several sizes,
 * then come streams that break or end early, where the text received so far must survive. The last
 * group calls the cut-off function directly on partial answers.
 */
import {
  CompletionStreamError,
  readCompletionStream,
  shownWhileStreaming,
} from './completion_stream';

/**
 * Null stands for the closing event, which has an empty delta and the finish reason "stop"; a
 * string gives a piece with no finish reason.
 */
const event = (content: string | null) =>
  `data: ${JSON.stringify({
    object: 'chat.completion.chunk',
    choices: [
      content === null
        ? { index: 0, delta: {}, finish_reason: 'stop' }
        : { index: 0, delta: { content }, finish_reason: null },
    ],
  })}\n\n`;

/** The bytes of `text` cut every `size` bytes: events, lines and characters split anywhere. */
async function* chunked(text: string, size: number, fail?: Error): AsyncGenerator<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  // The cut ignores character borders: at size 1 each three-byte Chinese character arrives in
  // three chunks. An error, if given, is thrown only after all the bytes are out.
  for (let i = 0; i < bytes.length; i += size) yield bytes.slice(i, i + size);
  if (fail) throw fail;
}

const answer = ['Merhaba', ', 世界', ' — ', 'привет', '!'];
const whole = answer.join('');
/**
 * The keep-alive comment and the opening event with empty content must not trigger a call to
 * onText.
 */
const stream =
  ': keep-alive\n\n' +
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { role: 'assistant', content: '' } }] })}\n\n` +
  answer.map(event).join('') +
  event(null) +
  'data: [DONE]\n\n';

describe('reading a streamed completion', () => {
  test.each([1, 2, 3, 7, 64, 100_000])('in pieces of %i bytes', async (size) => {
    const seen: string[] = [];
    const result = await readCompletionStream(chunked(stream, size), (t) => seen.push(t));
    expect(result).toEqual({ content: whole, finishReason: 'stop' });
    // every call has the answer so far, growing to the whole
    expect(seen.at(-1)).toBe(whole);
    // Strict growth also rules out a repeated call with the same text, such as one for the closing
    // event.
    seen.forEach((t, i) =>
      expect(whole.startsWith(t) && (i === 0 || t.length > seen[i - 1].length)).toBe(true),
    );
  });

  test('CRLF line ends and "data:" without a space', async () => {
    // With chunks of 5 bytes a line end can be split too; a line waits in the buffer until its
    // "\n" arrives, and only then is the "\r" removed.
    const crlf = `data:${JSON.stringify({ choices: [{ delta: { content: 'ok' } }] })}\r\n\r\ndata: [DONE]\r\n\r\n`;
    expect((await readCompletionStream(chunked(crlf, 5), () => {})).content).toBe('ok');
  });

  test.each<[string, string, Error | undefined, string]>([
    ['a stream that ends before [DONE]', event('Hal') + event('f'), undefined, 'Half'],
    ['a connection that breaks', event('Hal') + event('f'), new TypeError('network'), 'Half'],
    [
      'an error event',
      event('Hal') + `data: ${JSON.stringify({ error: { message: 'overloaded' } })}\n\n`,
      undefined,
      'Hal',
    ],
    ['an event that is not JSON', event('Hal') + 'data: {nope\n\n', undefined, 'Hal'],
  ])('%s fails with what arrived', async (_, text, fail, partial) => {
    const error = await readCompletionStream(chunked(text, 4, fail), () => {}).catch((e) => e);
    expect(error).toBeInstanceOf(CompletionStreamError);
    expect(error.partial).toBe(partial);
  });

  test('an announced end without [DONE] is a whole answer', async () => {
    const result = await readCompletionStream(chunked(event('ok') + event(null), 3), () => {});
    expect(result).toEqual({ content: 'ok', finishReason: 'stop' });
  });
});

describe('what shows of an answer still arriving', () => {
  // In the open display formula case the first pair closes at index 5, the search goes on from
  // there, finds "\\[" at 11 with no end, and the text is cut at 11.
  test.each([
    ['prose', 'The area is', 'The area is'],
    ['a closed inline formula', 'so \\(x^2\\) is', 'so \\(x^2\\) is'],
    ['an open inline formula', 'so \\(x^2 + ', 'so '],
    ['an open display formula after a closed one', '\\(a\\) then \\[\\frac{1}{', '\\(a\\) then '],
    ['an open $$ formula', 'see $$x', 'see '],
    [
      'an opener left as text by a blank line',
      'cost \\( oops\n\nnext part',
      'cost \\( oops\n\nnext part',
    ],
  ])('%s', (_, partial, shown) => {
    expect(shownWhileStreaming(partial)).toBe(shown);
  });
});
