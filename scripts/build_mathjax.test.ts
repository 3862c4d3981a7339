/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { OUT, buildMathjax, glyphTablesAsJson } from './build_mathjax';

// npm install writes the build; a change to mathjax_modules.ts needs the script run again
test('the MathJax build in place is what its sources give', async () => {
  expect((await buildMathjax()) === readFileSync(OUT, 'utf8')).toBe(true);
});

test('glyph tables become JSON with the same entries, the code around them as it was', () => {
  const source =
    "x = AddPaths(font, {\n    0x41: 'M0 0Z',\n    0x7B: '{',\n}, {\n    0x2A0C: \"\\u222C\",\n});\n";
  const out = glyphTablesAsJson(source);
  expect(out).toMatch(/^x = AddPaths\(font, JSON\.parse\(.*\), JSON\.parse\(.*\)\);\n$/);
  const [paths, content] = [...out.matchAll(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/g)].map((m) =>
    JSON.parse(JSON.parse(m[1])),
  );
  expect(paths).toEqual({ 65: 'M0 0Z', 123: '{' });
  expect(content).toEqual({ 10764: '\u222C' });
});
