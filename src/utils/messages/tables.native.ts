// The device bundle holds every table anyway: all of them are there from the start.
import { de } from './de';
import type { MessageKey } from './en';
import { es } from './es';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh';

type Table = Record<MessageKey, string>;

export const preloadedTables: Record<string, Table> = { es, de, zh, ru, tr };

export function loadTable(code: string): Promise<Table | undefined> {
  return Promise.resolve(Object.hasOwn(preloadedTables, code) ? preloadedTables[code] : undefined);
}
