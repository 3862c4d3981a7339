import { de } from './de';
import { en, type MessageKey } from './en';
import { es } from './es';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

export type { MessageKey };
export type LanguageCode = 'en' | 'es' | 'de' | 'zh' | 'ru' | 'tr';

/** The six translation tables, English first as the fallback. */
export const Messages = {
  keys: { en, es, de, zh, ru, tr } as Record<LanguageCode, Partial<Record<MessageKey, string>>>,
};

/** Order of the interface languages as the shell offers them. */
export const supportedLocales: LanguageCode[] = ['tr', 'en', 'es', 'de', 'zh', 'ru'];
