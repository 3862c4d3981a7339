import { createTexEngine } from './mathjax_engine';

test("a formula's definitions do not carry over to the next formula", () => {
  const engine = createTexEngine();
  const plain = engine.convert('\\frac{1}{2}', false);
  // used inside the formula that makes them
  const own = engine.convert('\\newcommand{\\half}{\\frac{1}{2}} \\half', false);
  expect(own.tree).toEqual(plain.tree);

  for (const definition of [
    '\\renewcommand{\\frac}[2]{#1#2#1} x',
    '\\def\\frac#1#2{#2} x',
    '\\newcommand{\\half}{3} x',
  ]) {
    engine.convert(definition, false);
    expect(engine.convert('\\frac{1}{2}', false).tree).toEqual(plain.tree);
  }
  // \half is unknown again: drawn as the undefined macro's name, not as before
  expect(engine.convert('\\half', false).tree).not.toEqual(plain.tree);
});
