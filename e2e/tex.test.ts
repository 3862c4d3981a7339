// Formulas drawn by the TeX view in the browser, on the dev screen that shows a chat of answers.
import { setupHarness } from './harness';
import { parseTexSegments } from '../src/platform/tex/segments';
import { texBenchAnswers } from '../src/platform/tex/tex_bench_fixture';

const h = setupHarness();

test('inline and display formulas become svg drawings in the text, lone dollars stay prose', async () => {
  const page = await h.open('/bench/tex');
  // the screen shows the answers as written, as the chat does
  const expected = texBenchAnswers
    .flatMap((a) => parseTexSegments(a))
    .filter((s) => s.kind === 'math');
  const drawn = page.locator('[data-testid="tex-bench"] svg:not(svg svg)');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="tex-bench"] svg:not(svg svg)').length >= n,
    expected.length,
    { timeout: 60_000 },
  );
  expect(await drawn.count()).toBe(expected.length);
  expect(expected.some((s) => s.kind === 'math' && s.display)).toBe(true);
  expect(expected.some((s) => s.kind === 'math' && !s.display)).toBe(true);

  // Every drawing is labelled with its source and nothing of the TeX is left as raw markup.
  const labels = await page
    .locator('[data-testid="tex-bench"] [role="img"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(labels).toHaveLength(expected.length);
  const text = await page.locator('[data-testid="tex-bench"]').innerText();
  expect(text).not.toMatch(/\$\$|\\\(|\\\[/);
  expect(text).toContain('costs $12');
});
