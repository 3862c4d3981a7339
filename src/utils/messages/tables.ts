// Web: each translation table is a chunk of its own, fetched when its language becomes current;
// the start bundle carries English only (the fallback of every lookup).
import type { MessageKey } from './en';

type Table = Record<MessageKey, string>;

export const preloadedTables: Record<string, Table> = {};

export function loadTable(code: string): Promise<Table | undefined> {
  switch (code) {
    case 'es':
      return import('./es').then((m) => m.es);
    case 'de':
      return import('./de').then((m) => m.de);
    case 'zh':
      return import('./zh').then((m) => m.zh);
    case 'ru':
      return import('./ru').then((m) => m.ru);
    case 'tr':
      return import('./tr').then((m) => m.tr);
    default:
      return Promise.resolve(undefined);
  }
}
