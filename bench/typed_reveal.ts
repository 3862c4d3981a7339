// Revealing an answer with 20 formulas on the web build in headless Chromium against the local
// stack: the longest main-thread task while the answer appears, and how long after its first
// character the whole answer is drawn. The answer streams in at once from the stub, so that time
// is the drawing alone: a streamed answer is never typed out again.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { typedAnswer } from '../src/helpers/typed_answer';
import { startStack, type Stack } from '../scripts/stack';
import { runDirectly } from './run_directly';
import { ensureWebBuild } from './web_build';

const RUNS = Number(process.env.TYPED_REVEAL_RUNS ?? 3);
const FORMULAS = 20;
const LONG_TASK_BUDGET_MS = 50;
const REVEAL_BUDGET_MS = 1000;

// A worked answer as a model writes it: inline formulas of both kinds and a few display ones.
function answer(): string {
  const parts: string[] = ['Here is the worked solution, step by step.'];
  for (let i = 1; i <= FORMULAS; i++) {
    if (i % 5 === 0)
      parts.push(`Step ${i} gives\n\\[\\int_0^{${i}} x^2\\,dx = \\frac{${i}^3}{3}\\]\n`);
    else if (i % 2 === 0) parts.push(`Step ${i}: we set $a_{${i}} = \\sqrt{${i} + b^2}$ here.`);
    else parts.push(`Step ${i}: then \\( \\frac{x_{${i}}}{y + ${i}} \\le ${i}\\pi \\) holds.`);
  }
  // ends in prose, so the last thing to appear is the last typed character
  parts.push('That completes the solution.');
  return parts.join(' ');
}

type RevealWindow = {
  __longTasks?: { start: number; duration: number }[];
  __reveal?: { first: number; done: number };
};

// Long tasks as the browser reports them, from the very start of the page.
// (tsx names the functions this file hands to the page with a helper the page lacks.)
const OBSERVE = `(() => {
  globalThis.__name = (f) => f;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

async function once(browser: Browser, stack: Stack, text: string, prose: string) {
  stack.stub!.respondOnce(() => ({
    status: 200,
    body: {
      id: 'chatcmpl-bench',
      object: 'chat.completion',
      choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }],
    },
  }));
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 892 },
  });
  try {
    await context.addInitScript(OBSERVE);
    const page = await context.newPage();
    await page.goto(`${stack.urls.web}/chat`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await page.getByTestId('chat-input').fill('Solve it step by step');
    // watch every frame from the send on: the first typed character, then the whole answer drawn
    await page.evaluate(
      ({ formulas, proseLength }) => {
        const w = window as RevealWindow;
        const tick = (first?: number) => {
          const bubble = document.querySelector(
            '[data-testid="bubble-ai"] [data-testid="bubble-text"]',
          );
          const now = performance.now();
          const typed = (bubble as HTMLElement | null)?.innerText.replace(/\s/g, '').length ?? 0;
          if (first === undefined && typed > 0) first = now;
          const drawn = bubble?.querySelectorAll('svg:not(svg svg)').length ?? 0;
          if (first !== undefined && drawn >= formulas && typed >= proseLength) {
            w.__reveal = { first, done: now };
          } else requestAnimationFrame(() => tick(first));
        };
        requestAnimationFrame(() => tick());
      },
      { formulas: FORMULAS, proseLength: prose.replace(/\s/g, '').length },
    );
    await page.getByLabel('Send', { exact: true }).click();
    await page.waitForFunction(() => (window as RevealWindow).__reveal !== undefined, null, {
      timeout: 120_000,
    });
    return await page.evaluate(() => {
      const w = window as RevealWindow;
      const { first, done } = w.__reveal!;
      const during = w.__longTasks!.filter((t) => t.start + t.duration > first && t.start < done);
      return {
        ms: done - first,
        longest: Math.max(0, ...during.map((t) => t.duration)),
        // the page's start has long tasks of its own: proof the browser reports them at all
        seen: w.__longTasks!.length,
      };
    });
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const text = answer();
  const typed = typedAnswer(text);
  if (typed.formulas.length !== FORMULAS)
    throw new Error(`the answer has ${typed.formulas.length} formulas`);
  const prose = typed.pieces.map((p) => (p.segment.kind === 'text' ? p.segment.text : '')).join('');

  await ensureWebBuild();
  const stack = await startStack({ build: false, forceStub: true });
  const browser = await launchBrowser();
  try {
    let longest = 0;
    let seen = 0;
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const m = await once(browser, stack, text, prose);
      longest = Math.max(longest, m.longest);
      seen += m.seen;
      times.push(m.ms);
    }
    const tasksOk = longest <= LONG_TASK_BUDGET_MS;
    const slowest = Math.max(...times);
    const timeOk = slowest <= REVEAL_BUDGET_MS;
    return [
      `typed reveal, ${FORMULAS} formulas, ${typed.length} characters: longest main-thread task ` +
        `${longest.toFixed(0)} ms over ${RUNS} runs, ${seen} long tasks on the pages in all (budget ≤ ${LONG_TASK_BUDGET_MS} ms: ${tasksOk ? 'PASS' : 'OVER'})`,
      `typed reveal time, first character to the whole answer drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms ` +
        `(budget ≤ ${REVEAL_BUDGET_MS} ms: ${timeOk ? 'PASS' : 'OVER'})`,
    ];
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runDirectly(module, run);
