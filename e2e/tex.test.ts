// Formulas drawn by the TeX view in the browser, in a saved answer opened from Past Questions.
import { PHONE, setDocument, setupHarness } from './harness';
import { parseTexSegments } from '../src/platform/tex/segments';
import { texBenchAnswers } from '../src/platform/tex/tex_bench_fixture';
import { TEX_STORE_KEY } from '../src/platform/tex/tex_store';

const h = setupHarness();

const DEVICE_KEY = 'e2e-tex-device';
// prose in two languages, inline and display formulas, prices in dollars
const answer = texBenchAnswers.slice(0, 4).join('\n\n');
const expected = parseTexSegments(answer).filter((s) => s.kind === 'math');
const DRAWN = '[data-testid="answer-viewer"] svg:not(svg svg)';

async function openAnswer() {
  await setDocument(`features/${DEVICE_KEY}`, {
    lastQuestions: {
      a: { id: 'a', question: 'Steps', answer, attachment: '', createdAt: 1, latex: true },
    },
    savedQuestions: {},
  } as never);
  const page = await h.open('/questions/Last', {
    ...PHONE,
    storage: { 'quibo.deviceKey': DEVICE_KEY },
  });
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const open = async () => {
    await page.getByTestId('question-item').first().click();
    await page.getByTestId('answer-viewer').waitFor();
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [
      DRAWN,
      expected.length,
    ] as const);
  };
  return { page, workers, open };
}

test('inline and display formulas become svg drawings in the text, lone dollars stay prose', async () => {
  const { page, open } = await openAnswer();
  await open();
  expect(await page.locator(DRAWN).count()).toBe(expected.length);
  expect(expected.some((s) => s.kind === 'math' && s.display)).toBe(true);
  expect(expected.some((s) => s.kind === 'math' && !s.display)).toBe(true);

  // Every drawing is labelled with its source and nothing of the TeX is left as raw markup.
  const viewer = page.getByTestId('answer-viewer');
  const labels = await viewer
    .locator('[role="img"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(labels).toEqual(expected.map((s) => s.kind === 'math' && s.tex.trim()));
  const text = await viewer.innerText();
  expect(text).not.toMatch(/\$\$|\\\(|\\\[/);
  expect(text).toContain('costs $12');
});

test('an answer opened again after a restart draws its formulas from the store, with no engine', async () => {
  const { page, workers, open } = await openAnswer();
  await open();
  expect(workers.length).toBeGreaterThan(0);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, TEX_STORE_KEY);

  workers.length = 0;
  await page.goto(h.stack.urls.web + '/questions/Last');
  await open();
  expect(await page.locator(DRAWN).count()).toBe(expected.length);
  expect(workers).toEqual([]);
});
