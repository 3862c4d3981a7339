/*
 * Compares the byte count, worked out from UTF-16 code units, with the platform's own UTF-8
 * encoder, including lone surrogates, which TextEncoder turns into the three-byte U+FFFD.
 */
import { utf8Length } from './questions_service';

describe('utf8Length', () => {
  test.each([
    ['plain ASCII', 'What is 2 + 2?'],
    ['Turkish, two bytes a letter', 'Öğrenci ödevini şimdi çözüyor'],
    ['Russian', 'Решите уравнение'],
    ['Chinese, three bytes a character', '解这个方程'],
    ['surrogate pairs, four bytes each', 'x 😀 𝑥²'],
    ['a lone high surrogate before text', '\ud83d数'],
    ['a lone low surrogate', 'a\ude00b'],
    ['a lone high surrogate at the end', 'end\ud83d'],
  ])('%s counts as the encoder does', (_, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
