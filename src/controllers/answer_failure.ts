// What a question that got no answer tells the user, from the error that ended it.
import { currentLanguage, trFor } from '../core/i18n';
import { CompletionHttpError, type CompletionReply } from '../helpers/api_service';
import { CompletionStreamError } from '../helpers/completion_stream';
import { MAX_QUESTION_CHARS } from '../helpers/question_bound';
import { boundText } from '../helpers/question_bound_texts';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import type { MessageKey } from '../utils/messages';

/** The answer text at choices → 0 → message → content. */
export function answerContent(reply: CompletionReply): string {
  const choices = reply.choices;
  const first = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } }) : null;
  const content = first?.message?.content;
  if (typeof content !== 'string') throw new TypeError('the reply carries no answer text');
  return content;
}

/** The snackbar text for a question that got no answer. */
export function failureMessage(error: unknown): string {
  const language = currentLanguage();
  const cap = relayCapKey(error);
  if (cap) return trFor(language, cap);
  if (tooLong(error)) return boundText('question_too_long', language, { max: MAX_QUESTION_CHARS });
  if (error instanceof CompletionHttpError) {
    const reason = `${error.status} ${error.reason}`.trim();
    return trFor(language, 'answer_failed').replace('{reason}', reason);
  }
  if (error instanceof HttpTimeoutError) return trFor(language, 'answer_timeout');
  if (error instanceof CompletionStreamError) return trFor(language, 'answer_cut_off');
  if (error instanceof HttpNetworkError) return trFor(language, 'answer_offline');
  return trFor(language, 'answer_error');
}

/** The relay refuses over its own count of the caps and says which one. */
export function relayCapKey(error: unknown): MessageKey | null {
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
