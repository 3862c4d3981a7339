/*
 * Runs one table through both converters, each row giving the input, the TeX-view result and the
 * plain-text result. The rows pin that inline delimiters are replaced singly, paired or not, while
 * display delimiters and dollars already in the text stay as they are.
 */
import { LatexService } from './latex_service';

const service = new LatexService();

// [input, convertToLatexFromAI, convertToLatex]
const cases: [string, string, string][] = [
  ['Let \\(x^2\\) be', 'Let $$x^2$$ be', 'Let $x^2$ be'],
  ['\\(a\\) and \\(b\\)', '$$a$$ and $$b$$', '$a$ and $b$'],
  ['\\[x = 1\\]', '\\[x = 1\\]', '\\[x = 1\\]'],
  ['\\(a\\) then \\[b\\]', '$$a$$ then \\[b\\]', '$a$ then \\[b\\]'],
  ['costs $5 and $$y$$', 'costs $5 and $$y$$', 'costs $5 and $$y$$'],
  // unbalanced delimiters are replaced one by one, not as pairs
  ['open \\( only', 'open $$ only', 'open $ only'],
  [') \\) (', ') $$ (', ') $ ('],
  ['\\\\(', '\\$$', '\\$'],
  ['no maths', 'no maths', 'no maths'],
  ['', '', ''],
];

describe('LatexService', () => {
  it.each(cases)('converts %j', (input, fromAI, plain) => {
    expect(service.convertToLatexFromAI(input)).toBe(fromAI);
    expect(service.convertToLatex(input)).toBe(plain);
  });
});
