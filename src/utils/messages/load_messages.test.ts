// The web's way: a language's table arrives after setLocale. The device's tables are all there.
const mockLoadTable = jest.fn();
jest.mock('./tables', () => ({
  preloadedTables: {},
  loadTable: (c: string) => mockLoadTable(c),
}));

// the set-up file loaded the real tables already
jest.resetModules();
/* eslint-disable @typescript-eslint/no-require-imports */
const { localeController, setLocale, tr } =
  require('../../core/i18n') as typeof import('../../core/i18n');
const { log } = require('../../core/log') as typeof import('../../core/log');
/* eslint-enable @typescript-eslint/no-require-imports */

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  mockLoadTable.mockReset();
  jest.restoreAllMocks();
});

test('texts show in English until the table is in, then the views re-render in the language', async () => {
  let arrive!: (t: object) => void;
  mockLoadTable.mockReturnValue(new Promise((r) => (arrive = r)));
  const updates = jest.spyOn(localeController, 'update');

  setLocale('de');
  setLocale('de'); // asked twice while on its way: fetched once
  expect(mockLoadTable).toHaveBeenCalledTimes(1);
  expect(tr('hata')).toBe('Error');
  const before = updates.mock.calls.length;

  arrive({ hata: 'Fehler' });
  await flush();
  expect(tr('hata')).toBe('Fehler');
  expect(updates.mock.calls.length).toBeGreaterThan(before);
});

test('a table that arrives after another language was chosen does not re-render, a failed one is fetched again', async () => {
  jest.spyOn(log, 'error').mockImplementation(() => {});
  let arrive!: (t: object) => void;
  mockLoadTable.mockReturnValueOnce(new Promise((r) => (arrive = r)));
  setLocale('zh');
  setLocale('en');
  const updates = jest.spyOn(localeController, 'update');
  arrive({ hata: '错误' });
  await flush();
  expect(updates).not.toHaveBeenCalled();

  // a name that is no language of the app is never fetched
  setLocale('constructor');
  setLocale('fr');
  expect(mockLoadTable).toHaveBeenCalledTimes(1);

  mockLoadTable.mockRejectedValueOnce(new Error('offline'));
  setLocale('ru');
  await flush();
  expect(log.error).toHaveBeenCalled();
  mockLoadTable.mockResolvedValueOnce({ hata: 'Ошибка' });
  setLocale('ru');
  await flush();
  expect(tr('hata')).toBe('Ошибка');
});
