// Every table has every key of the English one: their types say so, and tsc holds them to it.
import { Messages, type LanguageCode } from './index';
import { personaText, setLocale, tr, trFor } from '../../core/i18n';
import { normaliseLanguage } from '../../platform/locale';

/**
 * Sorted, since a translation may put them in another order; repeats stay, so the Turkish
 * question_cut gives "{max},{max}" and the English text must hold {max} twice as well.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();

test('a translation fills in the same placeholders as the English text, and none is empty', () => {
  const wrong: string[] = [];
  // Sees only the tables already loaded, so an absent language would pass unnoticed here; the
  // count of six further down catches that.
  for (const [lang, table] of Object.entries(Messages.keys)) {
    for (const [key, english] of Object.entries(Messages.keys.en)) {
      const text = (table as Record<string, string>)[key];
      // A missing key or a text of mere spaces fails first, so placeholders() never gets
      // undefined.
      if (!text?.trim() || placeholders(text).join() !== placeholders(english).join())
        wrong.push(`${lang} ${key}`);
    }
  }
  expect(wrong).toEqual([]);
});

describe('lookup', () => {
  // The chosen language outlives a test, so each one hands back English.
  afterEach(() => setLocale('en'));

  test.each([
    ['de', 'master_history_teacher', Messages.keys.de.master_history_teacher],
    ['en', 'Geçmişim', 'History'],
    ['tr', 'Geçmişim', 'Geçmişim'],
    ['tr', 'Hepsini gör', 'Hepsini gör'],
    // no table of its own: English
    ['fr', 'hata', 'Error'],
    ['constructor', 'hata', 'Error'],
  ] as const)('in %s, %s shows %s', (lang, key, text) => {
    setLocale(lang);
    expect(tr(key)).toBe(text);
    // tr follows the language just set, while trFor is told it; both must fall back alike.
    expect(trFor(lang, key)).toBe(text);
  });

  test('every language has its own text for meet_with_quibo', () => {
    const texts = Object.values(Messages.keys).map((t) => t.meet_with_quibo);
    // Falls below six if a table is absent or two languages share one text.
    expect(new Set(texts).size).toBe(6);
  });

  // The remote persona list holds keys of the tables, or texts of its own.
  test.each([
    ['de', 'master_history_teacher', 'Geschichtslehrer'],
    ['fr', 'master_history_teacher', 'History Teacher'],
    ['en', 'Русский', 'Русский'],
    ['en', 'HATA', 'HATA'],
    ['tr', 'https://example.com/thomas.png', 'https://example.com/thomas.png'],
    // names every object inherits are no keys
    ['en', 'constructor', 'constructor'],
    ['tr', '__proto__', '__proto__'],
  ])('in %s, the persona text %s shows %s', (lang, text, shown) => {
    setLocale(lang);
    // Keys match by exact case: "hata" is one, "HATA" is not and comes back unchanged.
    expect(personaText(text)).toBe(shown);
  });
});

test.each<[LanguageCode, string, string]>([
  ['en', 'wait_title', 'Please Wait'],
  ['tr', 'wait_title', 'Lütfen Bekleyin'],
  ['tr', 'wait_for_answer', 'Lütfen Cevabın Gelmesini Bekleyiniz.'],
  ['tr', 'write_message', 'Lütfen Mesaj Yazın'],
  ['tr', 'vazgec', 'Vazgeç'],
  ['tr', 'cancel', 'İptal'],
])('%s %s reads %s', (lang, key, text) => {
  // Read straight from the table, as tr() could hide a gap behind the English fallback.
  expect((Messages.keys[lang] as Record<string, string>)[key]).toBe(text);
});

// "iw" and "in" are the old codes for Hebrew and Indonesian; the result need not be a language the
// app offers.
test.each([
  ['tr', 'tr'],
  ['TR', 'tr'],
  ['tr_TR', 'tr'],
  ['en-GB', 'en'],
  ['iw', 'he'],
  ['in-ID', 'id'],
])('device locale %s has language %s', (tag, lang) => {
  expect(normaliseLanguage(tag)).toBe(lang);
});
