// The chat screen's decisions that do not depend on drawing: which record a bubble stands for,
// whether a question is still open, what the shared text of a chat is.
import type { ChatMessage } from '../../../controllers/main_controllers';
import type { Question } from '../../../models/question';

export type { ChatMessage };

/** A persona's greeting is the one message without a `latex` key, always the first. */
export function isGreeting(messages: readonly ChatMessage[], position: number): boolean {
  return position === 0 && messages.length > 0 && !('latex' in messages[0]);
}

/** True while the last message is a user's question whose answer is still on its way. */
export function awaitingAnswer(messages: readonly ChatMessage[]): boolean {
  const last = messages.at(-1);
  if (last?.streaming) return true;
  return last !== undefined && last.writer !== 'ai' && !last.failed;
}

/**
 * The record of the answer at `position`. Records are appended one per answer (after the
 * greeting's own record when the chat opened with one), so an answer's record is the count of AI
 * messages before it: answer 1 → record 0 in a plain chat, answer 2 → record 1 in a persona chat.
 * Counting instead of halving the position keeps the mapping right after a failed question left
 * a user message without an answer. A user's bubble maps to the record of its answer, when that
 * answer has come.
 */
export function recordFor(
  messages: readonly ChatMessage[],
  chatQuestions: readonly Question[],
  position: number,
): Question | undefined {
  const message = messages[position];
  if (!message) return undefined;
  const answerPosition = message.writer === 'ai' ? position : position + 1;
  const answer = messages[answerPosition];
  // an answer still arriving or broken off has no record (yet)
  if (answer?.writer !== 'ai' || answer.streaming || answer.cutOff) return undefined;
  let index = 0;
  for (let i = 0; i < answerPosition; i++)
    if (messages[i].writer === 'ai' && !messages[i].cutOff) index++;
  return chatQuestions[index];
}

/** The whole chat as one text: every message followed by a space and two line breaks. */
export function chatShareText(messages: readonly ChatMessage[]): string {
  return messages.map((m) => `${m.message} \n\n`).join('');
}

/** Whether the bubble of `message` is still being typed out at `now` (the time of the build). */
export function isBeingRevealed(
  message: ChatMessage,
  reveal: readonly [number, ChatMessage],
  now: number = Date.now(),
): boolean {
  return reveal[1] === message && now < reveal[0];
}
