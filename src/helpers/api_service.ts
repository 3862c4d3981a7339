import { config } from '../config';
import { requestMessages, type ConversationMessage, type Exchange } from './conversation';
import type { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { isMap } from '../models/map_reader';
import { firebase } from '../platform/firebase';
import { HttpNetworkError, HttpTimeoutError, http } from '../platform/http';
import { streamingFetch } from '../platform/streaming_fetch';
import { CompletionStreamError, readCompletionStream } from './completion_stream';
import { relayHeaders } from './relay_headers';

/** One entry of the request's message list. */
export type CompletionMessage = ConversationMessage;

/** What a question may carry beyond today's five arguments. */
export interface AskOptions {
  /** The chat's earlier answered exchanges, oldest first; the newest that fit are sent. */
  history?: readonly Exchange[];
  /** Asks for a streamed answer and gets the whole answer so far as each piece arrives. */
  onText?: (content: string) => void;
  /** Ends the question (and its stream) early. */
  signal?: AbortSignal;
}

/** The decoded reply; the chat reads `choices[0].message.content` from it. */
export type CompletionReply = Record<string, unknown>;

/** Long answers of the larger model take a while; past this the chat gives up and says so. */
export const COMPLETION_TIMEOUT_MS = 60_000;

/** A reply other than 200, with what the chat needs to tell the user why. */
export class CompletionHttpError extends Error {
  readonly name = 'CompletionHttpError';
  constructor(
    readonly status: number,
    readonly reason: string,
    readonly body: string,
  ) {
    super(`HTTP isteği başarısız oldu: ${status} ${reason} ${body}`);
  }
}

// The reply is UTF-8 whatever charset it names (or leaves out).
const utf8 = new TextDecoder('utf-8');

/** The ID token of the current session; guests have an anonymous one. */
export async function idToken(): Promise<string> {
  await firebase.ready();
  const auth = firebase.auth();
  await auth.authStateReady();
  const user = auth.currentUser;
  if (!user) throw new Error('no Firebase session to ask with');
  try {
    return await user.getIdToken();
  } catch (e) {
    // a token that cannot be refreshed offline is the same "no connection" as a failed request
    if ((e as { code?: unknown }).code === 'auth/network-request-failed')
      throw new HttpNetworkError(e);
    throw e;
  }
}

/**
 * The chat-completion client. The vendor key stays on the relay; the app proves who it is with
 * the Firebase ID token, and the relay forwards the body unchanged.
 */
export class ApiService {
  constructor(
    readonly analytics: GoogleAnalysisMethods,
    private readonly timeoutMs = COMPLETION_TIMEOUT_MS,
  ) {}

  async askQuestion(
    question: string,
    isGpt4: boolean,
    firstSystemMessage: string,
    laterSystemMessage: string,
    isFirstTurn: boolean,
    options: AskOptions = {},
  ): Promise<CompletionReply> {
    const token = await idToken();

    const messages = requestMessages(
      question,
      firstSystemMessage,
      laterSystemMessage,
      isFirstTurn,
      options.history,
    );

    // Key order and integer values are part of the request as the service has always seen it;
    // the vendor's streaming field comes after them.
    const body = JSON.stringify({
      messages,
      max_tokens: 2048,
      temperature: 1,
      model: isGpt4 ? 'gpt-4' : 'gpt-3.5-turbo',
      ...(options.onText ? { stream: true } : {}),
    });
    const url = `${config.relayUrl.replace(/\/+$/, '')}/v1/chat/completions`;
    const headers = await relayHeaders(token, 'application/json');
    if (options.onText) return this.streamed(url, headers, body, options.onText, options.signal);

    const reply = await http.post(url, headers, body, this.timeoutMs);
    const text = utf8.decode(reply.body);

    if (reply.status !== 200) {
      await this.analytics.customLogs('gpt_fail', 'failed');
      throw new CompletionHttpError(reply.status, reply.statusText, text);
    }
    const parsed: unknown = JSON.parse(text);
    if (!isMap(parsed)) {
      throw new TypeError('the completion reply is not a JSON object');
    }
    await this.analytics.customLogs('gpt_succes', 'succesfully');
    return parsed as CompletionReply;
  }

  /**
   * The streamed question. The deadline is for each wait (the reply, then every next piece), so a
   * long answer that keeps coming is never cut. A relay that answers in one piece still works.
   */
  private async streamed(
    url: string,
    headers: Record<string, string>,
    body: string,
    onText: (content: string) => void,
    signal?: AbortSignal,
  ): Promise<CompletionReply> {
    const abort = new AbortController();
    const stop = () => abort.abort();
    signal?.addEventListener('abort', stop);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, this.timeoutMs);
    };
    wait();
    try {
      let reply;
      try {
        reply = await streamingFetch.post(url, headers, body, abort.signal);
      } catch (e) {
        if (stalled) throw new HttpTimeoutError(this.timeoutMs);
        if (signal?.aborted) throw new CompletionStreamError('stopped', '');
        throw new HttpNetworkError(e);
      }
      const chunks = (async function* () {
        for await (const chunk of reply.body) {
          wait();
          yield chunk;
        }
      })();
      if (reply.status !== 200 || !reply.contentType.startsWith('text/event-stream')) {
        const parts: Uint8Array[] = [];
        try {
          for await (const chunk of chunks) parts.push(chunk);
        } catch (e) {
          if (stalled) throw new HttpTimeoutError(this.timeoutMs);
          throw new HttpNetworkError(e);
        }
        const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const p of parts) {
          whole.set(p, at);
          at += p.length;
        }
        const text = utf8.decode(whole);
        if (reply.status !== 200) {
          await this.analytics.customLogs('gpt_fail', 'failed');
          throw new CompletionHttpError(reply.status, reply.statusText, text);
        }
        const parsed: unknown = JSON.parse(text);
        if (!isMap(parsed)) throw new TypeError('the completion reply is not a JSON object');
        const content = (parsed as { choices?: { message?: { content?: unknown } }[] }).choices?.[0]
          ?.message?.content;
        if (typeof content === 'string') onText(content);
        await this.analytics.customLogs('gpt_succes', 'succesfully');
        return parsed as CompletionReply;
      }
      let answer;
      try {
        answer = await readCompletionStream(chunks, onText);
      } catch (e) {
        // a stop is the user's, not a failure of the service
        if (!signal?.aborted) await this.analytics.customLogs('gpt_fail', 'failed');
        throw e;
      }
      await this.analytics.customLogs('gpt_succes', 'succesfully');
      return {
        choices: [
          {
            index: 0,
            message: { role: 'assistant', content: answer.content },
            finish_reason: answer.finishReason,
          },
        ],
      };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }
}
