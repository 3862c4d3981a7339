// Whether a question may go now: one at a time, never empty, never over the question bound.
import type { ChatMessage } from './chat_message';
import { currentLanguage } from '../core/i18n';
import { snackbar, snackbarWithText } from '../core/snackbar';
import { MAX_QUESTION_CHARS } from '../helpers/question_bound';
import { boundText } from '../helpers/question_bound_texts';

export interface SendState {
  /** An answer is streaming in. */
  streaming: boolean;
  messages: readonly ChatMessage[];
  /** What the input field holds. */
  field: string;
  /** A question from the camera, which does not read the field. */
  ocrText: string | undefined;
}

/** Asks the user to wait: one question at a time. */
export const waitForAnswer = () => snackbar('wait_title', 'wait_for_answer');

/** True when the question may go; otherwise says why and gives false. */
export function maySend({ streaming, messages, field, ocrText }: SendState): boolean {
  const last = messages.at(-1);
  if (streaming || (last && last.writer !== 'ai' && !last.failed)) {
    waitForAnswer();
    return false;
  }
  // spaces and line breaks alone are no question
  if (field.trim() === '' && ocrText === undefined) {
    snackbar('hata', 'write_message');
    return false;
  }
  if ((ocrText ?? field).length > MAX_QUESTION_CHARS) {
    // the relay would refuse it; the field keeps it for the user to shorten
    snackbarWithText(
      'hata',
      boundText('question_too_long', currentLanguage(), { max: MAX_QUESTION_CHARS }),
    );
    return false;
  }
  return true;
}
