// What a question that got no answer tells the user, from the error that ended it.
import { currentLanguage } from '../core/i18n';
import { CompletionHttpError, type CompletionReply } from '../helpers/api_service';
import { CompletionStreamError } from '../helpers/completion_stream';
import { MAX_QUESTION_CHARS } from '../helpers/question_bound';
import { boundText, questionTooLong } from '../helpers/question_bound_texts';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { extraText, extraTexts } from '../utils/messages/extra';
import { conversationTexts } from '../views/main/chat/conversation_texts';

/** The answer text at choices → 0 → message → content. */
export function answerContent(reply: CompletionReply): string {
  const choices = reply.choices;
  const first = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } }) : null;
  const content = first?.message?.content;
  if (typeof content !== 'string') throw new TypeError('the reply carries no answer text');
  return content;
}

/** The snackbar text (or translation key) for a question that got no answer. */
export function failureMessage(error: unknown): string {
  const language = currentLanguage();
  const cap = relayCapKey(error);
  if (cap) return cap;
  if (tooLong(error)) return boundText(questionTooLong, language, { max: MAX_QUESTION_CHARS });
  if (error instanceof CompletionHttpError) {
    const reason = `${error.status} ${error.reason}`.trim();
    return extraText(extraTexts.answerFailed, language).replace('{reason}', reason);
  }
  if (error instanceof HttpTimeoutError) return extraText(extraTexts.answerTimeout, language);
  if (error instanceof CompletionStreamError) return extraText(conversationTexts.cutOff, language);
  if (error instanceof HttpNetworkError) return extraText(extraTexts.answerOffline, language);
  return extraText(extraTexts.answerError, language);
}

/** The relay refuses over its own count of the caps and says which one. */
export function relayCapKey(error: unknown): string | null {
  if (!(error instanceof CompletionHttpError) || error.status !== 429) return null;
  const code = errorCode(error.body);
  if (code === 'daily_limit') return 'sorgu_asildi_gun';
  if (code === 'monthly_limit') return 'sorgu_asildi_ay';
  return null;
}

/** The relay refused the request for its length (the message's or the whole body's). */
function tooLong(error: unknown): boolean {
  if (!(error instanceof CompletionHttpError)) return false;
  const code = errorCode(error.body);
  return (
    (error.status === 400 && code === 'content_too_long') ||
    (error.status === 413 && code === 'body_too_large')
  );
}

function errorCode(body: string): unknown {
  try {
    return (JSON.parse(body) as { error?: { code?: unknown } } | null)?.error?.code;
  } catch {
    return undefined;
  }
}
