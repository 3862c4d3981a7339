/*
 * Checks how a message is split into prose and formulas, then how those pieces become layout
 * blocks. Inputs go through parseTexSegments, and the block tests pass its result on to texBlocks,
 * so a parser change can fail both groups. Expected values are tagged strings compared as whole
 * lists, which also pins the order and the whitespace kept in the prose. Single-dollar pairs have
 * a table of their own because they are parsed only on request.
 */
import { parseTexSegments, texBlocks, type TexSegment } from './segments';

// Segments written short: "t:" prose, "i:" inline formula, "d:" display formula.
function short(segments: TexSegment[]): string[] {
  // The source field is dropped here, so a wrong source passes the tables and is caught only by
  // the test written for it.
  return segments.map((s) =>
    s.kind === 'text' ? `t:${s.text}` : `${s.display ? 'd' : 'i'}:${s.tex}`,
  );
}

describe('parseTexSegments delimiters', () => {
  // Backslashes are doubled for the string literal. In the line break case the text holds two
  // backslashes before ")": the closer search skips them as one escape, so that ")" closes nothing
  // and the formula runs to the later closer.
  const cases: [string, string, string[]][] = [
    ['plain prose', 'no maths here', ['t:no maths here']],
    ['dollars in prose stay text', 'costs $5 and $10', ['t:costs $5 and $10']],
    ['single-dollar pair is not maths', 'let $x$ be', ['t:let $x$ be']],
    ['$$ inside a line is display, as in TeX', 'Let $$x^2$$ be', ['t:Let ', 'd:x^2', 't: be']],
    ['two $$ pairs on one line', '$$a$$ and $$b$$', ['d:a', 't: and ', 'd:b']],
    ['$$ alone on its line is display', 'So:\n$$x=1$$\nthus', ['t:So:\n', 'd:x=1', 't:\nthus']],
    ['$$ alone with spaces around', 'So:\n  $$x=1$$  \n', ['t:So:\n  ', 'd:x=1', 't:  \n']],
    ['$$ as the whole message', '$$\\frac12$$', ['d:\\frac12']],
    ['$$ followed by punctuation', 'is\n$$x$$.', ['t:is\n', 'd:x', 't:.']],
    ['multi-line $$ block', 'A\n$$\na\\\\\nb\n$$\nB', ['t:A\n', 'd:\na\\\\\nb\n', 't:\nB']],
    ['\\( \\) inline', 'Let \\(x\\) be', ['t:Let ', 'i:x', 't: be']],
    ['\\[ \\] display even mid-line', 'So \\[x=1\\] ok', ['t:So ', 'd:x=1', 't: ok']],
    ['money next to a formula', 'Pay $5 if \\(x>2\\)', ['t:Pay $5 if ', 'i:x>2']],
    ['escaped dollar', 'a \\$5 fee', ['t:a $5 fee']],
    ['escaped dollars do not open', '\\$\\$x\\$\\$', ['t:$$x$$']],
    ['escaped dollar inside a formula', '$$\\$5 + y$$ ok', ['d:\\$5 + y', 't: ok']],
    ['parentheses inside \\( \\)', '\\(\\left(a\\right)\\)', ['i:\\left(a\\right)']],
    ['a TeX line break before ")" does not close', '\\(a \\\\) b\\)', ['i:a \\\\) b']],
    ['unclosed $$', 'cost $$5', ['t:cost $$5']],
    ['unclosed \\(', 'open \\(x only', ['t:open \\(x only']],
    ['unclosed \\[', 'open \\[x only', ['t:open \\[x only']],
    ['mismatched closer', '\\(x\\]', ['t:\\(x\\]']],
    ['empty formula', 'a $$$$ b \\( \\) c', ['t:a $$$$ b \\( \\) c']],
    ['a blank line ends an unclosed opener', 'a $$ b\n\nc $$d$$', ['t:a $$ b\n\nc ', 'd:d']],
    ['single line break inside is fine', '\\(a\n+b\\)', ['i:a\n+b']],
    ['mixed kinds', '\\(a\\) $$b$$ \\[c\\]', ['i:a', 't: ', 'd:b', 't: ', 'd:c']],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    // Whole-list equality also shows that a rejected opener stays in the prose around it: "cost
    // $$5" must come back as one text segment, not as two.
    expect(short(parseTexSegments(input))).toEqual(expected);
  });

  it('keeps each formula source with its delimiters', () => {
    // The space and the newline between the formulas are text segments; the empty array drops them
    // and narrows the type so that source can be read.
    const sources = parseTexSegments('\\(a\\) $$b$$\n\\[c\\]').flatMap((s) =>
      s.kind === 'math' ? [s.source] : [],
    );
    expect(sources).toEqual(['\\(a\\)', '$$b$$', '\\[c\\]']);
  });
});

describe('texBlocks', () => {
  // One string per block, with "|" between the items of a flow, so segment boundaries inside a
  // flow are compared too.
  function blocks(input: string) {
    return texBlocks(parseTexSegments(input)).map((b) =>
      b.kind === 'display' ? `D ${b.math.tex}` : short(b.items).join('|'),
    );
  }

  // In "\[x\]\nmid\n\[y\]" the prose is "\nmid\n": its start is trimmed because a display came
  // before it, its end when the next display closes the flow. Between adjacent displays the lone
  // newline trims to nothing, so no flow is made.
  it.each([
    ['one flow of prose and inline maths', 'a \\(x\\) b', ['t:a |i:x|t: b']],
    [
      'display splits the flow, whitespace around it goes',
      'a\n\n$$x$$\n\nb',
      ['t:a', 'D x', 't:b'],
    ],
    ['display at the start and end', '\\[x\\]\nmid\n\\[y\\]', ['D x', 't:mid', 'D y']],
    ['adjacent displays make no empty flow', '\\[x\\]\n\\[y\\]', ['D x', 'D y']],
    ['inline formula next to display stays in its flow', 'a \\(z\\)\n\\[y\\]', ['t:a |i:z', 'D y']],
  ])('%s', (_name, input, expected) => {
    expect(blocks(input)).toEqual(expected);
  });
});

describe('parseTexSegments with single-dollar pairs', () => {
  // A failed try turns only its opening dollar into prose, and the next dollar gets a try of its
  // own. In "pay $5, or $x$ in all" the first try stops at the dollar before x, which follows a
  // space; that dollar then opens "x".
  const cases: [string, string, string[]][] = [
    ['a pair is a formula', 'let $x^2$ be', ['t:let ', 'i:x^2', 't: be']],
    ['prices stay prose', 'costs $5 and $10', ['t:costs $5 and $10']],
    ['a price range stays prose', 'from $5-$10 a month', ['t:from $5-$10 a month']],
    ['space inside the opener', 'a $ x$ b', ['t:a $ x$ b']],
    ['space inside the closer', 'a $x $ b', ['t:a $x $ b']],
    ['closer followed by a digit', 'pay $x$5 now', ['t:pay $x$5 now']],
    ['a price before a formula', 'pay $5, or $x$ in all', ['t:pay $5, or ', 'i:x', 't: in all']],
    ['escaped dollar is prose', 'a \\$x$ b', ['t:a $x$ b']],
    ['escaped dollar inside', '$a\\$b$', ['i:a\\$b']],
    ['unmatched dollar', 'only $x here', ['t:only $x here']],
    ['no pair across a blank line', '$a\n\nb$', ['t:$a\n\nb$']],
    ['$$ keeps its meaning', '$$y$$ and $z$', ['d:y', 't: and ', 'i:z']],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(short(parseTexSegments(input, { singleDollar: true }))).toEqual(expected);
  });
});
