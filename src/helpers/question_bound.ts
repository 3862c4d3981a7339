// The longest question the app lets the user type, paste or send, in UTF-16 units as the relay
// counts them. The relay refuses a message over 16,000 characters and a request body over 64 KiB;
// 12,000 keeps a question at the bound (even in three-byte scripts such as Chinese, 36 KB) and a
// persona's system message together under both.
export const MAX_QUESTION_CHARS = 12_000;

/** The counter shows from this length on, so the bound is seen before it is reached. */
export const QUESTION_COUNTER_FROM = Math.floor(MAX_QUESTION_CHARS * 0.9);

/** The text cut to the bound, never between the two halves of a character outside the BMP. */
export function boundQuestion(text: string): { text: string; cut: boolean } {
  if (text.length <= MAX_QUESTION_CHARS) return { text, cut: false };
  let end = MAX_QUESTION_CHARS;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return { text: text.slice(0, end), cut: true };
}
