// A streamed completion as the vendor sends it: server-sent events, each "data: {chunk}" with a
// piece of the answer in choices[0].delta.content, and "data: [DONE]" at the end.

/** The stream ended before the answer did: a cut connection, a stall, an error event. */
export class CompletionStreamError extends Error {
  readonly name = 'CompletionStreamError';
  constructor(
    message: string,
    /** What arrived before it broke. */
    readonly partial: string,
  ) {
    super(message);
  }
}

export interface StreamedAnswer {
  content: string;
  /** The vendor's reason for the end ("stop", "length"), when it gave one. */
  finishReason: string | null;
}

interface Chunk {
  choices?: { delta?: { content?: unknown }; finish_reason?: unknown }[];
  error?: { message?: unknown };
}

/**
 * Reads the events of `body`, calling `onText` with the whole answer so far whenever a piece
 * adds to it. Resolves at "[DONE]"; a stream that ends, fails or reports an error before it
 * rejects with a `CompletionStreamError` that holds what arrived.
 */
export async function readCompletionStream(
  body: AsyncIterable<Uint8Array>,
  onText: (content: string) => void,
): Promise<StreamedAnswer> {
  // one decoder for the whole stream: a character may be split between two chunks
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  let content = '';
  let finishReason: string | null = null;

  const event = (data: string): boolean => {
    if (data === '[DONE]') return true;
    let chunk: Chunk;
    try {
      chunk = JSON.parse(data) as Chunk;
    } catch {
      throw new CompletionStreamError('an event that is not JSON', content);
    }
    if (chunk.error) {
      throw new CompletionStreamError(String(chunk.error.message ?? 'error event'), content);
    }
    const choice = chunk.choices?.[0];
    const piece = choice?.delta?.content;
    if (typeof choice?.finish_reason === 'string') finishReason = choice.finish_reason;
    if (typeof piece === 'string' && piece !== '') {
      content += piece;
      onText(content);
    }
    return false;
  };

  /** Handles the complete lines in the buffer; true once the stream said it is done. */
  const lines = (): boolean => {
    let end: number;
    while ((end = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, end).replace(/\r$/, '');
      buffer = buffer.slice(end + 1);
      // comments (": keep-alive") and other fields carry no answer
      if (line.startsWith('data:') && event(line.slice(5).trimStart())) return true;
    }
    return false;
  };

  try {
    for await (const bytes of body) {
      buffer += decoder.decode(bytes, { stream: true });
      if (lines()) return { content, finishReason };
    }
    buffer += decoder.decode();
    if (!buffer.endsWith('\n')) buffer += '\n';
    // an end the vendor announced, without its "[DONE]", is still a whole answer
    if (lines() || finishReason !== null) return { content, finishReason };
  } catch (e) {
    if (e instanceof CompletionStreamError) throw e;
    throw new CompletionStreamError(e instanceof Error ? e.message : String(e), content);
  }
  throw new CompletionStreamError('the stream ended before the answer', content);
}

const OPENERS: [string, string][] = [
  ['\\(', '\\)'],
  ['\\[', '\\]'],
  ['$$', '$$'],
];

/**
 * The part of an answer still arriving that can be shown: all of it up to a formula whose
 * closing delimiter has not come yet, so a formula appears whole, never as half its source. A
 * formula is closed by its delimiter or, as the segmenter has it, left as text by a blank line.
 */
export function shownWhileStreaming(partial: string): string {
  let at = 0;
  for (;;) {
    let open = -1;
    let pair: [string, string] | undefined;
    for (const p of OPENERS) {
      const i = partial.indexOf(p[0], at);
      if (i >= 0 && (open < 0 || i < open)) [open, pair] = [i, p];
    }
    if (open < 0 || !pair) return partial;
    const from = open + pair[0].length;
    const close = partial.indexOf(pair[1], from);
    const paragraph = partial.slice(from).search(/\n[ \t]*\n/);
    const breakAt = paragraph < 0 ? -1 : from + paragraph;
    if (close >= 0 && (breakAt < 0 || close < breakAt)) at = close + pair[1].length;
    else if (breakAt >= 0) at = breakAt;
    else return partial.slice(0, open);
  }
}
