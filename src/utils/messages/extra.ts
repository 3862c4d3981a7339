import type { LanguageCode } from './index';

// Texts the app added beyond the shared translation tables, kept apart so those stay as issued.
const retry: Record<LanguageCode, string> = {
  en: 'Try again',
  es: 'Reintentar',
  de: 'Erneut versuchen',
  zh: '重试',
  ru: 'Повторить',
  tr: 'Tekrar dene',
};

export const extraTexts = { retry };

export function extraText(table: Record<LanguageCode, string>, language: string): string {
  return table[language as LanguageCode] ?? table.en;
}
