import { en, type MessageKey } from './en';
import { loadTable, preloadedTables } from './tables';

export type { MessageKey };
export type LanguageCode = 'en' | 'es' | 'de' | 'zh' | 'ru' | 'tr';

/**
 * The translation tables, English first as the fallback. On the web a language's table is here
 * once `loadMessages` has fetched it; on the device all are here from the start.
 */
export const Messages = {
  keys: { en, ...preloadedTables } as Record<LanguageCode, Record<MessageKey, string>>,
};

const loading = new Map<string, Promise<boolean>>();

/** Fetches a language's table unless it is here; true once it is (false: no such language). */
export function loadMessages(code: string): Promise<boolean> {
  // only the app's languages: any other name ("fr", "constructor") has no table to fetch
  if (!(supportedLocales as string[]).includes(code)) return Promise.resolve(false);
  if (Object.hasOwn(Messages.keys, code)) return Promise.resolve(true);
  let pending = loading.get(code);
  if (!pending) {
    pending = loadTable(code).then(
      (table) => {
        loading.delete(code);
        if (table) (Messages.keys as Record<string, typeof table>)[code] = table;
        return !!table;
      },
      (e: unknown) => {
        // a later change to the language tries again
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Order of the interface languages as the shell offers them. */
export const supportedLocales: LanguageCode[] = ['tr', 'en', 'es', 'de', 'zh', 'ru'];
