/*
 * Checks how an answer with TeX in it is typed out and read aloud: one function splits the message
 * into text and formula pieces, one gives what shows after a number of typed characters, and one
 * gives the words to speak.
 */
import type { TexSegment } from '../platform/tex';
import { revealedSegments, spokenText, typedAnswer } from './typed_answer';

/**
 * Short form for the tables: `t:` marks text, `d:` a display formula and `i:` an inline one.
 */
const short = (segments: TexSegment[]) =>
  segments.map((s) => (s.kind === 'text' ? `t:${s.text}` : `${s.display ? 'd' : 'i'}:${s.tex}`));

describe('typedAnswer', () => {
  it.each<[string, string, string[]]>([
    [
      'inline \\( \\) with spaces inside',
      'Area \\( \\pi r^2 \\).',
      ['t:Area ', 'i: \\pi r^2 ', 't:.'],
    ],
    ['display \\[ \\]', 'So\n\\[E=mc^2\\]\nok', ['t:So\n', 'd:E=mc^2', 't:\nok']],
    ['single dollars from the model', 'if $x>0$ then', ['t:if ', 'i:x>0', 't: then']],
    ['a stray \\( is typed as a dollar', 'open \\( only', ['t:open $ only']],
    ['prices', 'It costs $5 and $10.', ['t:It costs $5 and $10.']],
  ])('%s', (_name, message, expected) => {
    expect(short(typedAnswer(message).pieces.map((p) => p.segment))).toEqual(expected);
  });

  it('takes as long to type as the same answer in plain text', () => {
    // The inline \( \) delimiters shrink from four characters to two, while the display ones keep
    // their four.
    const message = 'A \\(x\\) and $y$ then \\[z\\]';
    // "\(x\)" types as "$x$", like the plain conversion
    expect(typedAnswer(message).length).toBe('A $x$ and $y$ then \\[z\\]'.length);
  });
});

describe('revealedSegments', () => {
  // "ab " (0-2), "$x^2$" (3-7), " cd" (8-10)
  const answer = typedAnswer('ab $x^2$ cd');

  // Counts 4 to 8 show the same segments: the formula takes five characters of typing but appears
  // at its first. A count past the end shows the whole answer.
  it.each<[number, string[]]>([
    [0, []],
    [2, ['t:ab']],
    [3, ['t:ab ']],
    // the typing reaches the formula: it shows whole, never a part of its source
    [4, ['t:ab ', 'i:x^2']],
    [8, ['t:ab ', 'i:x^2']],
    [9, ['t:ab ', 'i:x^2', 't: ']],
    [11, ['t:ab ', 'i:x^2', 't: cd']],
    [99, ['t:ab ', 'i:x^2', 't: cd']],
  ])('after %i characters', (count, expected) => {
    expect(short(revealedSegments(answer, count))).toEqual(expected);
  });
});

// Backslashes and braces go, but `^` stays in the spoken text.
describe('spokenText', () => {
  it.each([
    ['prose stays as written', 'It costs $5.', 'It costs $5.'],
    ['formulas lose delimiters and TeX marks', 'So \\(\\sqrt{y}\\) is $x^2$', 'So sqrt y is x^2'],
    ['display formulas too', 'Hence\n\\[\\frac{a}{b}\\]', 'Hence\nfrac a b'],
    ['no space before the punctuation after a formula', 'Area \\(r^2\\).', 'Area r^2.'],
  ])('%s', (_name, message, spoken) => {
    expect(spokenText(message)).toBe(spoken);
  });
});
