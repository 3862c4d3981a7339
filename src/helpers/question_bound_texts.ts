import { trFor } from '../core/i18n';
import type { MessageKey } from '../utils/messages';

/**
 * A text of the question's bound with its numbers filled in, grouped the way the language writes
 * them: {max} is the bound, {count} the characters typed.
 */
export function boundText(
  key: MessageKey,
  language: string,
  values: { max: number; count?: number },
): string {
  const text = trFor(language, key);
  const number = (n: number) => {
    try {
      return n.toLocaleString(language);
    } catch {
      return String(n);
    }
  };
  return text
    .replaceAll('{max}', number(values.max))
    .replaceAll('{count}', number(values.count ?? 0));
}
