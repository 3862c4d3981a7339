// What of a chat goes to the model with each question: its earlier answered exchanges, newest
// kept first, within a budget that fits the smaller model's context.

/** One answered exchange of a chat: the text that was sent and the answer that came. */
export interface Exchange {
  question: string;
  answer: string;
}

export interface ConversationMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

/**
 * Characters of a whole request (system message, earlier turns, question). gpt-4 has 8,192 tokens
 * of which 2,048 are the answer's, leaving 6,144. English takes about 4 characters a token,
 * German, Spanish, Russian and Turkish 2 to 3, Chinese 1 character takes 1 to 1.5 tokens: 3,600
 * characters stay under 5,400 tokens even all in Chinese, and the rest covers the per-message
 * framing charged below.
 */
export const CONVERSATION_BUDGET_CHARS = 3_600;

/** Each message costs its role and separators too (about 4 tokens): charged as characters. */
export const MESSAGE_OVERHEAD_CHARS = 8;

const cost = (text: string) => text.length + MESSAGE_OVERHEAD_CHARS;

/**
 * The message list of a question: the system message (when any), the newest whole exchanges that
 * fit the budget with it and the question, oldest first, then the question. An exchange is never
 * cut: older ones go whole. A question over the budget on its own goes alone, as it always did.
 */
export function conversationMessages(
  system: string | null,
  history: readonly Exchange[],
  question: string,
  budget = CONVERSATION_BUDGET_CHARS,
): ConversationMessage[] {
  let left = budget - cost(question) - (system === null ? 0 : cost(system));
  let from = history.length;
  while (from > 0) {
    const turn = history[from - 1];
    const need = cost(turn.question) + cost(turn.answer);
    if (need > left) break;
    left -= need;
    from--;
  }
  const messages: ConversationMessage[] = [];
  if (system !== null) messages.push({ role: 'system', content: system });
  for (const turn of history.slice(from)) {
    messages.push({ role: 'user', content: turn.question });
    messages.push({ role: 'assistant', content: turn.answer });
  }
  messages.push({ role: 'user', content: question });
  return messages;
}

/**
 * The message list of a question as the chat asks it: a plain chat (no first system message) has
 * no system message on any turn; a persona's first turn has its first text, later turns the other.
 */
export function requestMessages(
  question: string,
  firstSystemMessage: string,
  laterSystemMessage: string,
  isFirstTurn: boolean,
  history: readonly Exchange[] = [],
): ConversationMessage[] {
  const system =
    firstSystemMessage === '' ? null : isFirstTurn ? firstSystemMessage : laterSystemMessage;
  return conversationMessages(system, history, question);
}
