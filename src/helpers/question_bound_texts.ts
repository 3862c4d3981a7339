import type { LanguageCode } from '../utils/messages';
import { extraText } from '../utils/messages/extra';

// {max} is the bound, {count} the characters typed; numbers come in the language's own form.

// Read out with the counter, which shows the two numbers alone.
export const questionCounter: Record<LanguageCode, string> = {
  en: '{count} of {max} characters',
  tr: '{count} / {max} karakter',
  es: '{count} de {max} caracteres',
  de: '{count} von {max} Zeichen',
  zh: '已输入 {count} 个字符，上限 {max} 个',
  ru: '{count} из {max} символов',
};

// A paste (or text) longer than the bound: the start of it is kept.
export const questionCut: Record<LanguageCode, string> = {
  en: 'Only the first {max} characters were kept: a question can be at most {max} characters long.',
  tr: 'Yalnızca ilk {max} karakter alındı: bir soru en fazla {max} karakter olabilir.',
  es: 'Solo se conservaron los primeros {max} caracteres: una pregunta puede tener como máximo {max} caracteres.',
  de: 'Nur die ersten {max} Zeichen wurden übernommen: Eine Frage darf höchstens {max} Zeichen lang sein.',
  zh: '只保留了前 {max} 个字符：问题最多 {max} 个字符。',
  ru: 'Сохранены только первые {max} символов: вопрос может содержать не более {max} символов.',
};

// A question the relay (or the app) would not take for its length; the text stays in the field.
export const questionTooLong: Record<LanguageCode, string> = {
  en: 'This question is too long to send. Shorten it to {max} characters and try again.',
  tr: 'Bu soru gönderilemeyecek kadar uzun. {max} karaktere kısaltıp tekrar deneyin.',
  es: 'Esta pregunta es demasiado larga para enviarla. Acórtala a {max} caracteres e inténtalo de nuevo.',
  de: 'Diese Frage ist zu lang zum Senden. Kürze sie auf {max} Zeichen und versuche es erneut.',
  zh: '这个问题太长，无法发送。请缩短到 {max} 个字符后重试。',
  ru: 'Этот вопрос слишком длинный для отправки. Сократите его до {max} символов и попробуйте ещё раз.',
};

/** A table's text with its numbers filled in, grouped the way the language writes them. */
export function boundText(
  table: Record<LanguageCode, string>,
  language: string,
  values: { max: number; count?: number },
): string {
  const text = extraText(table, language);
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
