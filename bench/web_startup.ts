// Cold start of the web build in headless Chromium against the local stack: from navigation to the
// dashboard frame on screen, a fresh context (empty cache and storage) and fresh seed data each run.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { wipe } from '../scripts/emulators';
import { seed } from '../scripts/seed';
import { startStack } from '../scripts/stack';
import { ensureWebBuild } from './web_build';
import { runDirectly } from './run_directly';

const RUNS = Number(process.env.WEB_STARTUP_RUNS ?? 7);
const BUDGET_MS = 2000;

async function once(browser: Browser, url: string): Promise<number> {
  await wipe();
  await seed();
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 892 },
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    // performance.now() counts from the navigation's start, so this is the time the user waits.
    const handle = await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="main-screen"]');
        if (!el) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  await ensureWebBuild();
  const stack = await startStack({ build: false, forceStub: true });
  const browser = await launchBrowser();
  try {
    await once(browser, stack.urls.web); // the browser's own first start is not the app's
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await once(browser, stack.urls.web));
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const verdict = median <= BUDGET_MS ? 'PASS' : 'OVER';
    return [
      `web startup to dashboard: median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)} ` +
        `(${RUNS} cold runs; budget ≤ ${BUDGET_MS} ms: ${verdict})`,
    ];
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runDirectly(module, run);
