import { Controller, useController } from './controller';
import { log } from './log';
import {
  Messages,
  loadMessages,
  supportedLocales,
  type LanguageCode,
  type MessageKey,
} from '../utils/messages';

/** The interface locale; views that look texts up re-render when it changes. */
class LocaleController extends Controller {
  /** Language code, lower case, without country ("en", "tr", or an unsupported one like "fr"). */
  language = 'en';
  countryCode: string | null = null;
}

export const localeController = new LocaleController();

/** The current language's text, else English. Keys match exactly. */
export function tr(key: MessageKey): string {
  return textFor(localeController.language, key);
}

/** The same lookup in a given language (before start-up has made one current). */
export function trFor(language: string, key: MessageKey): string {
  return textFor(language, key);
}

/**
 * A persona text from the remote persona list: most are keys of the tables (then shown in the
 * current language), any other text is shown as it is.
 */
export function personaText(text: string): string {
  return textFor(localeController.language, text);
}

function textFor(language: string, key: string): string {
  return lookup(lookup(Messages.keys, language), key) ?? lookup(Messages.keys.en, key) ?? key;
}

// Own entries only: a key like "constructor" must not find what every object inherits.
function lookup<T>(table: Partial<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function currentLanguage(): string {
  return localeController.language;
}

/** Makes a locale current, e.g. ("tr") or ("en", "GB"); every view using `useLocale` re-renders. */
export function setLocale(languageCode: string, countryCode: string | null = null) {
  const language = languageCode.toLowerCase();
  localeController.language = language;
  localeController.countryCode = countryCode;
  localeController.update();
  // English until the language's texts are in (the web fetches them), then they show
  loadLanguageTexts(language).then(
    (fetched) => {
      if (fetched && localeController.language === language) localeController.update();
    },
    (e: unknown) => log.error('language texts did not load', e),
  );
}

/**
 * Makes sure a language's texts are here; resolves true when they had to be fetched. Start-up
 * waits for it, so the first screen shows in its language at once.
 */
export async function loadLanguageTexts(languageCode: string): Promise<boolean> {
  const language = languageCode.toLowerCase();
  if (Object.hasOwn(Messages.keys, language)) return false;
  return loadMessages(language);
}

/** Subscribes a view to language changes. */
export function useLocale(): string {
  return useController(localeController).language;
}

export function isSupported(code: string): code is LanguageCode {
  return (supportedLocales as string[]).includes(code);
}
