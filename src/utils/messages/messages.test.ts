import { Messages } from './index';
import { setLocale, tr } from '../../core/i18n';
import { normaliseLanguage } from '../../platform/locale';

const keysOf = (lang: keyof typeof Messages.keys) => Object.keys(Messages.keys[lang]);
const english = keysOf('en');

test('English holds all 314 keys and each table lacks exactly its listed keys', () => {
  expect(english).toHaveLength(314);
  const common = ['master_description', 'flash_cards_gpt'];
  const gaps = {
    es: common,
    zh: common,
    ru: common,
    de: [
      ...common,
      'master_history_teacher_description',
      'master_history_teacher_gpt_message',
      'master_history_teacher_after_message',
    ],
    tr: ['flash_cards_gpt'],
  };
  for (const [lang, missing] of Object.entries(gaps)) {
    const keys = keysOf(lang as keyof typeof gaps);
    expect(english.filter((k) => !keys.includes(k)).sort()).toEqual([...missing].sort());
    expect(keys.filter((k) => !english.includes(k))).toEqual([]);
  }
});

describe('lookup', () => {
  afterEach(() => setLocale('en'));

  test.each([
    [
      'de',
      'master_history_teacher_description',
      Messages.keys.en.master_history_teacher_description,
    ],
    ['de', 'master_history_teacher', Messages.keys.de.master_history_teacher],
    ['ru', 'flash_cards_gpt', 'Flashcards by ChatGPT'],
    ['tr', 'flash_cards_gpt', 'Flashcards by ChatGPT'],
    ['en', 'Geçmişim', 'History'],
    ['tr', 'Geçmişim', 'Geçmişim'],
    ['tr', 'Hepsini gör', 'Hepsini gör'],
    ['fr', 'hata', 'Error'],
    ['en', 'Русский', 'Русский'],
    ['en', 'HATA', 'HATA'],
    // names every object inherits are no keys
    ['en', 'constructor', 'constructor'],
    ['tr', '__proto__', '__proto__'],
    ['constructor', 'hata', 'Error'],
  ])('in %s, %s shows %s', (lang, key, text) => {
    setLocale(lang);
    expect(tr(key)).toBe(text);
  });

  test('every language has its own text for meet_with_quibo', () => {
    const texts = Object.values(Messages.keys).map((t) => t.meet_with_quibo);
    expect(new Set(texts).size).toBe(6);
  });
});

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
