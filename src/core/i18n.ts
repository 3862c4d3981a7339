import { Controller, useController } from './controller';
import { Messages, supportedLocales, type LanguageCode } from '../utils/messages';

/** The interface locale; views that look texts up re-render when it changes. */
class LocaleController extends Controller {
  /** Language code, lower case, without country ("en", "tr", or an unsupported one like "fr"). */
  language = 'en';
  countryCode: string | null = null;
}

export const localeController = new LocaleController();

/** The current language's text, else English, else the key itself. Keys match exactly. */
export function tr(key: string): string {
  return trFor(localeController.language, key);
}

/** The same lookup in a given language (before start-up has made one current). */
export function trFor(language: string, key: string): string {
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
  localeController.language = languageCode.toLowerCase();
  localeController.countryCode = countryCode;
  localeController.update();
}

/** Subscribes a view to language changes. */
export function useLocale(): string {
  return useController(localeController).language;
}

export function isSupported(code: string): code is LanguageCode {
  return (supportedLocales as string[]).includes(code);
}
