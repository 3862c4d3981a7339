// A streamed answer on the web build in headless Chromium against the local stack: the stub vendor
// streams a 1,500-character answer in 300 pieces over 6 s after a 400 ms first token. Measured:
// Send to the first character shown, the last piece to the whole answer shown, the longest
// main-thread task while it streams, and what the relay adds to each piece on its way.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { hosts } from '../scripts/ports';
import { startStack } from '../scripts/stack';
import { streamedCompletion, type StubReply } from '../server/test/stub_upstream';
import { runDirectly } from './run_directly';
import { ensureWebBuild } from './web_build';

const PIECES = 300;
const PIECE = 'abcd ';
const FIRST_MS = 400;
const EVERY_MS = 20;
const BUDGET = { firstShown: 600, wholeShown: 1000, longTask: 50, relayPerPiece: 5 };

const pieces = () => Array.from({ length: PIECES }, (_, i) => (i === PIECES - 1 ? 'END. ' : PIECE));
const WHOLE = pieces().join('').trim();

/** The stub's answer, with the moment each piece left it (Date.now, shared with the page). */
function timedAnswer(): { reply: StubReply; sentAt: number[] } {
  const sentAt: number[] = [];
  const reply = streamedCompletion(pieces(), { firstMs: FIRST_MS, everyMs: EVERY_MS });
  // chunk 0 is the role, 1..300 the pieces, then the end
  reply.onSent = (i) => (sentAt[i] = Date.now());
  return { reply, sentAt };
}

// Watches the page: the Send press, the answer's first text, its whole text, and long tasks.
const WATCH = `(() => {
  globalThis.__name = (f) => f;
  const w = window;
  w.__bench = { longTasks: [] };
  const texts = () => [...document.querySelectorAll('[data-testid="bubble-ai"] [data-testid="bubble-text"]')];
  document.addEventListener('pointerdown', (e) => {
    const t = e.target instanceof Element ? e.target.closest('[data-testid="send-button"]') : null;
    if (!t) return;
    // bubbles already there are earlier answers
    w.__bench = { longTasks: w.__bench.longTasks, sendAt: Date.now(), before: new Set(texts()) };
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ at: performance.timeOrigin + e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const b = w.__bench;
    if (!b.sendAt) return;
    const fresh = texts().filter((el) => !b.before.has(el) && (el.textContent || '') !== '');
    if (fresh.length && !b.firstAt) b.firstAt = Date.now();
    if (fresh.some((el) => (el.textContent || '').includes('END.')) && !b.wholeAt) b.wholeAt = Date.now();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

interface Seen {
  sendAt: number;
  firstAt: number;
  wholeAt: number;
  longTasks: { at: number; ms: number }[];
}

async function inBrowser(
  browser: Browser,
  web: string,
  stub: NonNullable<Awaited<ReturnType<typeof startStack>>['stub']>,
) {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto(`${web}/chat`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    // a first question warms the chat up (formula engine, bubbles), as a user's earlier one would
    await page.getByTestId('chat-input').fill('warm up');
    await page.getByTestId('send-button').tap();
    await page.getByTestId('bubble-ai').filter({ hasText: 'echo: warm up' }).waitFor();
    await page.evaluate(() => {
      const b = (window as unknown as { __bench: Partial<Seen> }).__bench;
      b.longTasks = [];
    });

    const { reply, sentAt } = timedAnswer();
    stub.respondOnce(() => reply);
    await page.getByTestId('chat-input').fill('Stream me an answer');
    await page.getByTestId('send-button').tap();
    await page.getByTestId('bubble-ai').filter({ hasText: WHOLE }).waitFor({ timeout: 30_000 });
    await page.getByTestId('send-button').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { __bench: Seen }).__bench);
    const lastPiece = sentAt[PIECES];
    const during = seen.longTasks.filter((t) => t.at >= seen.sendAt && t.at <= seen.wholeAt);
    return {
      firstShown: seen.firstAt - seen.sendAt,
      wholeShown: seen.wholeAt - lastPiece,
      // the browser reports only tasks of 50 ms or more
      longTask: Math.max(0, ...during.map((t) => t.ms)),
      longTasks: during.length,
      streamMs: lastPiece - sentAt[1],
    };
  } finally {
    await context.close();
  }
}

/** Per piece, the time from the stub's write to its arrival through the relay, minus the same
 * read straight from the stub: what the relay adds. */
async function relayDelay(
  relay: string,
  vendor: string,
  stub: NonNullable<Awaited<ReturnType<typeof startStack>>['stub']>,
) {
  const signUp = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const body = JSON.stringify({
    messages: [{ role: 'user', content: 'q' }],
    max_tokens: 2048,
    temperature: 1,
    model: 'gpt-3.5-turbo',
    stream: true,
  });
  const read = async (url: string, headers: Record<string, string>) => {
    const { reply, sentAt } = timedAnswer();
    stub.respondOnce(() => reply);
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    });
    const arrivedAt: number[] = [];
    let text = '';
    const decoder = new TextDecoder();
    for await (const bytes of res.body as unknown as AsyncIterable<Uint8Array>) {
      const now = performance.timeOrigin + performance.now();
      text += decoder.decode(bytes, { stream: true });
      const count = text.split('\n\n').length - 1;
      while (arrivedAt.length < count) arrivedAt.push(now);
    }
    // pieces are events 1..300
    return Array.from({ length: PIECES }, (_, i) => arrivedAt[i + 1] - sentAt[i + 1]);
  };
  const direct = await read(`${vendor}/chat/completions`, {});
  const through = await read(`${relay}/v1/chat/completions`, {
    Authorization: `Bearer ${idToken}`,
  });
  const added = through.map((t, i) => t - direct[i]).sort((a, b) => a - b);
  const throughSorted = [...through].sort((a, b) => a - b);
  return {
    p50: added[Math.floor(added.length / 2)],
    rawP50: throughSorted[Math.floor(PIECES / 2)],
  };
}

const verdict = (v: number, budget: number) => (v <= budget ? 'PASS' : 'OVER');

export async function run(): Promise<string[]> {
  await ensureWebBuild();
  const stack = await startStack({ build: false, forceStub: true });
  let browser: Browser | undefined;
  try {
    const stub = stack.stub!;
    browser = await launchBrowser();
    const m = await inBrowser(browser, stack.urls.web, stub);
    const relay = await relayDelay(stack.urls.relay, stub.url, stub);
    return [
      `streamed answer (${PIECES} pieces over ${(m.streamMs / 1000).toFixed(1)} s after ${FIRST_MS} ms): Send to first character shown ${m.firstShown.toFixed(0)} ms (budget ≤ ${BUDGET.firstShown} ms: ${verdict(m.firstShown, BUDGET.firstShown)})`,
      `streamed answer: last piece to whole answer shown ${m.wholeShown.toFixed(0)} ms (budget ≤ ${BUDGET.wholeShown} ms: ${verdict(m.wholeShown, BUDGET.wholeShown)})`,
      `streamed answer: main-thread tasks of 50 ms or more while streaming: ${m.longTasks}${m.longTasks ? `, longest ${m.longTask.toFixed(0)} ms` : ''} (budget: none over ${BUDGET.longTask} ms: ${verdict(m.longTask, BUDGET.longTask)})`,
      `streamed answer: relay's added delay per piece p50 ${relay.p50.toFixed(2)} ms (stub to client through the relay p50 ${relay.rawP50.toFixed(2)} ms; budget ≤ ${BUDGET.relayPerPiece} ms: ${verdict(relay.p50, BUDGET.relayPerPiece)})`,
    ];
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

runDirectly(module, run);
