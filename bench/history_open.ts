// Opening Past Questions on the web build with a long history, in headless Chromium against the
// local stack: the time from the tap on "View All" to the first row on screen, and how many rows are
// mounted at most while scrolling to the oldest record (a virtualised list keeps a few dozen).
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { wipe } from '../scripts/emulators';
import { setDocument } from '../scripts/firestore_rest';
import { seed } from '../scripts/seed';
import { startStack } from '../scripts/stack';
import { runDirectly } from './run_directly';
import { ensureWebBuild } from './web_build';

const FIRST_ROWS_BUDGET_MS = 300;
const MOUNTED_BUDGET = 60;
// What the question store keeps at most (its trimming limit).
const STORE_LIMIT_BYTES = 900 * 1024;
const DEVICE_KEY = 'bench-history-device';
const RUNS = Number(process.env.HISTORY_OPEN_RUNS ?? 3);

type Stored = { [id: string]: { [k: string]: string | number | boolean } };

function record(i: number, answer: string) {
  return {
    id: `q${i}`,
    question: `Question ${i}: how does this work?`,
    answer,
    attachment: '',
    createdAt: Date.UTC(2026, 0, 1) + i * 60_000,
    latex: false,
  };
}

/** `count` short records, or as many realistic ones as the store keeps when `count` is null. */
function history(count: number | null): Stored {
  const out: Stored = {};
  const longAnswer = `Question: how does this work?\n\nAnswer: ${'A worked explanation of the steps. '.repeat(40)}`;
  let bytes = 0;
  for (let i = 0; count === null || i < count; i++) {
    const r = record(i, count === null ? longAnswer : `Answer ${i}.`);
    const size = JSON.stringify(r).length + r.id.length;
    if (count === null && bytes + size > STORE_LIMIT_BYTES) break;
    bytes += size;
    out[r.id] = r;
  }
  return out;
}

/** Tap "View All" in the hub and wait for the first row to be laid out. */
function timeFirstRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLElement>('[data-testid="view-all"]')!;
        const start = performance.now();
        button.click();
        const tick = () => {
          const row = document.querySelector('[data-testid="question-item"]');
          if (row && row.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** Scrolls the list to its oldest record; the most rows mounted at once, and whether one step was blank. */
function scrollToEnd(
  page: Page,
  oldest: string,
): Promise<{ maxMounted: number; blank: number; reached: boolean }> {
  return page.evaluate(async (oldestText) => {
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="question-item"]')];
    let box: HTMLElement | null = rows()[0];
    while (
      box &&
      !(
        box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY)
      )
    ) {
      box = box.parentElement;
    }
    if (!box) throw new Error('the list does not scroll');
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
    let maxMounted = rows().length;
    let blank = 0;
    for (let step = 0; step < 5000; step++) {
      box.scrollTop += box.clientHeight * 0.9;
      await frame();
      await frame();
      const mounted = rows();
      maxMounted = Math.max(maxMounted, mounted.length);
      const view = box.getBoundingClientRect();
      const visible = mounted.some((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > view.top && b.top < view.bottom;
      });
      if (!visible) blank++;
      if (mounted.some((r) => r.textContent?.includes(oldestText)))
        return { maxMounted, blank, reached: true };
    }
    return { maxMounted, blank, reached: false };
  }, oldest);
}

async function measure(page: Page, url: string, stored: Stored) {
  await wipe();
  await seed();
  await setDocument(`features/${DEVICE_KEY}`, {
    lastQuestions: stored,
    savedQuestions: {},
  } as never);
  await page.goto(url);
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('ask-questions').click();
  await page.getByTestId('chat-hub').waitFor();
  const firstRows = await timeFirstRows(page);
  const scroll = await scrollToEnd(page, 'Question 0:');
  return { firstRows, ...scroll };
}

export async function run(): Promise<string[]> {
  await ensureWebBuild();
  const stack = await startStack({ build: false, forceStub: true });
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    for (const [label, stored] of [
      ['5,000 records', history(5000)],
      ['the largest store kept', history(null)],
    ] as const) {
      const firsts: number[] = [];
      let maxMounted = 0;
      let blank = 0;
      let reached = true;
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({
          locale: 'en-US',
          viewport: { width: 412, height: 892 },
        });
        await context.addInitScript((key) => {
          localStorage.setItem('quibo.deviceKey', key);
          // tsx names the functions this file hands to the page with a helper the page lacks
          (globalThis as { __name?: (f: unknown) => unknown }).__name = (f) => f;
        }, DEVICE_KEY);
        try {
          const m = await measure(await context.newPage(), stack.urls.web, stored);
          firsts.push(m.firstRows);
          maxMounted = Math.max(maxMounted, m.maxMounted);
          blank += m.blank;
          reached &&= m.reached;
        } finally {
          await context.close();
        }
      }
      firsts.sort((a, b) => a - b);
      const median = firsts[Math.floor(firsts.length / 2)];
      const count = Object.keys(stored).length.toLocaleString('en-US');
      lines.push(
        `history open, ${label} (${count}): first rows ${median.toFixed(0)} ms median of ${RUNS} ` +
          `(budget ≤ ${FIRST_ROWS_BUDGET_MS} ms: ${median <= FIRST_ROWS_BUDGET_MS ? 'PASS' : 'OVER'})`,
        `history scroll, ${label}: at most ${maxMounted} rows mounted, ${blank} blank steps, end ${reached ? 'reached' : 'NOT reached'} ` +
          `(budget ≤ ${MOUNTED_BUDGET} rows, no blank step: ${maxMounted <= MOUNTED_BUDGET && blank === 0 && reached ? 'PASS' : 'OVER'})`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runDirectly(module, run);
