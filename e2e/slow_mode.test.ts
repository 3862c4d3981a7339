// The slow mode (E2E_SLOW) reaches every page: those of a new context, of browser.newPage and the
// popups a page opens itself. Its own browsers; no stack needed.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { cpuSlowdown, launchBrowser, slowedDown } from './browser';

/** The fastest of a few runs of the same work, in ms of the page's clock. */
const work = (page: Page) =>
  page.evaluate(() => {
    let best = Infinity;
    for (let run = 0; run < 3; run++) {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 2e7; i++) x += Math.sqrt(i);
      best = Math.min(best, performance.now() - start + (x < 0 ? 1 : 0));
    }
    return best;
  });

let server: Server;
let port = 0;
beforeAll(async () => {
  server = createServer((_, res) => res.end('<!doctype html><title>blank</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

async function pages(browser: Browser): Promise<Page[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  // another site, as a sign-in popup is: its own renderer, which the opener's slowdown misses
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate((url) => void window.open(url), `http://localhost:${port}/`),
  ]);
  // a popup is slowed as it appears, a moment after the page that opened it
  await slowedDown(popup);
  return [page, popup, await browser.newPage()];
}

test('E2E_SLOW=1 is the mobile profile rate, empty or 0 is full speed', () => {
  expect([cpuSlowdown('1'), cpuSlowdown(''), cpuSlowdown('0'), cpuSlowdown('6')]).toEqual([
    4, 1, 1, 6,
  ]);
  expect(() => cpuSlowdown('fast')).toThrow(/E2E_SLOW=fast/);
});

test('a slowed browser runs every kind of page several times slower', async () => {
  const fast = await launchBrowser([], { cpuSlowdown: 1 });
  const slow = await launchBrowser([], { cpuSlowdown: 4 });
  try {
    // one page at a time: side by side they would slow each other on a small machine
    let baseline = Infinity;
    for (const page of await pages(fast)) baseline = Math.min(baseline, await work(page));
    for (const page of await pages(slow)) {
      expect((await work(page)) / baseline).toBeGreaterThan(2);
    }
  } finally {
    await Promise.all([fast.close(), slow.close()]);
  }
});
