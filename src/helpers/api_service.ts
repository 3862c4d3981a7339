import { config } from '../config';
import {
  requestMessages,
  type ConversationMessage,
  type Exchange,
} from '../controllers/conversation';
import type { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { isMap } from '../models/map_reader';
import { firebase } from '../platform/firebase';
import { HttpNetworkError, http } from '../platform/http';

/** One entry of the request's message list. */
export type CompletionMessage = ConversationMessage;

/** What a question may carry beyond today's five arguments. */
export interface AskOptions {
  /** The chat's earlier answered exchanges, oldest first; the newest that fit are sent. */
  history?: readonly Exchange[];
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

    // Key order and integer values are part of the request as the service has always seen it.
    const body = JSON.stringify({
      messages,
      max_tokens: 2048,
      temperature: 1,
      model: isGpt4 ? 'gpt-4' : 'gpt-3.5-turbo',
    });

    const reply = await http.post(
      `${config.relayUrl.replace(/\/+$/, '')}/v1/chat/completions`,
      { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
      this.timeoutMs,
    );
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
}
