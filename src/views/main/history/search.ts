// Search over the history lists: case- and accent-insensitive. The Turkish i's fold to one letter
// (I, ı, İ and i), so "ISIK", "ışık" and "IŞIK" find each other whatever the interface language,
// and "istanbul" finds "İstanbul".
import type { Question } from '../../../models/question';

// Letters that neither lower-casing nor decomposition brings to a plain base letter.
// The final sigma too: lower-casing a whole text gives it, one letter at a time does not.
const FOLDS: Record<string, string> = {
  ı: 'i',
  ß: 'ss',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  æ: 'ae',
  œ: 'oe',
  ς: 'σ',
};
const MARK = /\p{M}/u;
const MARKS = /\p{M}+/gu;
const FOLDED = /[ıßøłđæœς]/g;

export interface Folded {
  text: string;
  /** For each code unit of `text`, the index in the source of the character it came from. */
  origin: number[];
}

/** The text as the search compares it, with where each of its characters came from. */
export function foldWithOrigin(source: string): Folded {
  let text = '';
  const origin: number[] = [];
  let i = 0;
  for (const ch of source) {
    // per character, so every folded character knows its source (İ lower-cases to two)
    for (const part of ch.toLowerCase().normalize('NFD')) {
      if (MARK.test(part)) continue;
      const folded = FOLDS[part] ?? part;
      text += folded;
      // one entry per code unit, as the text is indexed
      for (let k = 0; k < folded.length; k++) origin.push(i);
    }
    i += ch.length;
  }
  return { text, origin };
}

/** The same text as foldWithOrigin gives, made in one pass for whole records. */
export function fold(source: string): string {
  return source
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(FOLDED, (c) => FOLDS[c]);
}

// Folding is the costly part; a record is folded again only when its texts change.
const folded = new WeakMap<Question, { question: string; answer: string; key: string }>();

function searchKey(record: Question): string {
  let entry = folded.get(record);
  if (!entry || entry.question !== record.question || entry.answer !== record.answer) {
    entry = {
      question: record.question,
      answer: record.answer,
      key: `${fold(record.question)}\n${fold(record.answer)}`,
    };
    folded.set(record, entry);
  }
  return entry.key;
}

/** The records whose question or answer holds the query, in the order given. */
export function filterRecords(records: readonly Question[], query: string): readonly Question[] {
  const needle = fold(query.trim());
  if (needle === '') return records;
  return records.filter((r) => searchKey(r).includes(needle));
}

/** The ranges [start, end) of `text` that match the query, for highlighting; none when absent. */
export function matchRanges(text: string, query: string): [number, number][] {
  const needle = fold(query.trim());
  if (needle === '') return [];
  const { text: hay, origin } = foldWithOrigin(text);
  const ranges: [number, number][] = [];
  for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + needle.length)) {
    const last = origin[at + needle.length - 1];
    // to the end of the source character the match ends in (a surrogate pair stays whole)
    const end = last + (text.codePointAt(last)! > 0xffff ? 2 : 1);
    ranges.push([origin[at], end]);
  }
  return ranges;
}
