/*
 * Checks the search helpers: folding, filtering whole records and mapping matches back to the
 * original text.
 */
import { Question } from '../../../models/question';
import { filterRecords, fold, foldWithOrigin, matchRanges } from './search';

/**
 * The id doubles as the day of the month, so it must be numeric.
 */
const record = (id: string, question: string, answer = '') =>
  new Question(id, question, answer, '', new Date(2026, 0, Number(id)), false);

describe('fold', () => {
  it.each([
    // Turkish: every i finds every other, upper or lower, dotted or not
    ['I', 'i'],
    ['İ', 'i'],
    ['ı', 'i'],
    ['IŞIK', 'isik'],
    ['ışık', 'isik'],
    ['İSTANBUL', 'istanbul'],
    ['Çiğ köfte', 'cig kofte'],
    // accents and case elsewhere
    ['Éléphant', 'elephant'],
    ['Straße', 'strasse'],
    ['Ёлка', 'елка'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['数学', '数学'],
  ])('%s → %s', (text, folded) => {
    expect(fold(text)).toBe(folded);
    // Both folding routes must agree, since filtering uses one and highlighting the other. "ΟΔΟΣ"
    // tests this: lower-casing the whole word yields a final sigma, going letter by letter does
    // not.
    expect(foldWithOrigin(text).text).toBe(folded);
  });
});

describe('filterRecords', () => {
  const records = [
    record('3', 'Işık hızı nedir?', 'Saniyede yaklaşık 300 000 km.'),
    record('2', 'What is an élan?', 'Enthusiasm.'),
    record('1', 'İstanbul nüfusu', 'About 15 million.'),
  ];
  const ids = (query: string) => filterRecords(records, query).map((r) => r.id);

  it.each<[string, string[]]>([
    ['ISIK', ['3']],
    ['ışık', ['3']],
    ['istanbul', ['1']],
    ['ISTANBUL', ['1']],
    ['ELAN', ['2']],
    // the answer counts as well as the question, and the order stays as given
    ['km', ['3']],
    ['i', ['3', '2', '1']],
    ['  ', ['3', '2', '1']],
    ['nowhere', []],
  ])('"%s"', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // The first query caches the record's folded key, so the second passes only if the changed
  // answer causes a new fold. It alters the shared records, so it runs after the table above.
  it('sees an edited answer', () => {
    expect(ids('paris')).toEqual([]);
    records[1].answer = 'Paris';
    expect(ids('paris')).toEqual(['2']);
  });
});

describe('matchRanges', () => {
  it.each<[string, string, string[]]>([
    ['Işık ve ışık', 'isik', ['Işık', 'ışık']],
    ['İİ İstanbul', 'istanbul', ['İstanbul']],
    ['Straße', 'SS', ['ß']],
    ['café Café', 'cafe', ['café', 'Café']],
    ['𝑥 plus x', 'x', ['x']],
    ['nothing here', 'zebra', []],
  ])('"%s" for "%s"', (text, query, parts) => {
    // Slicing the source proves the ranges use its indexes, not the folded text's. "Straße" folds
    // to "strasse", where "ss" sits at 4 and 5; both come from index 4, giving [4, 5), the single
    // "ß".
    expect(matchRanges(text, query).map(([a, b]) => text.slice(a, b))).toEqual(parts);
  });
});
