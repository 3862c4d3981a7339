// What every browser test file shares: one stack and one browser per file, a fresh context per test,
// data reset to the seed before each test, and readers for the page and the emulators.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { RecordedEvent } from '../src/platform/analytics_sink';
import { wipe } from '../scripts/emulators';
import { seed, type SeedOptions } from '../scripts/seed';
import { startStack, type Stack } from '../scripts/stack';
import { launchBrowser } from './browser';

export { deleteDocument, getDocument, listDocuments, setDocument } from '../scripts/firestore_rest';
export { seed, DEFAULT_SETTINGS, LOCAL_BUILD_NUMBER } from '../scripts/seed';

export interface Harness {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A new context (empty storage) with the app opened at `path`. */
  open(path?: string, options?: OpenOptions): Promise<Page>;
}

export interface OpenOptions extends BrowserContextOptions {
  /** localStorage entries present before the app starts (values as stored, e.g. JSON text). */
  storage?: Record<string, string>;
}

export interface HarnessOptions {
  /** Extra Chromium arguments (the fake camera's), worked out before the browser starts. */
  browserArgs?: () => Promise<string[]>;
}

/** A phone's screen and touch, for `open(path, PHONE)`; the default stays the larger window. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
} as const satisfies BrowserContextOptions;

/** Call at the top of a test file. */
export function setupHarness(options: HarnessOptions = {}): Harness {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];

  beforeAll(async () => {
    // The run's global set-up built dist/ and started the emulators; this file adds relay, stub and web.
    stack = await startStack({ build: false, forceStub: true, seed: false });
    browser = await launchBrowser(await options.browserArgs?.());
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });
  beforeEach(async () => {
    stack?.stub?.reset();
    stack?.recognition?.reset();
    await resetData();
  });
  afterEach(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    contexts = [];
  });

  return {
    get stack() {
      if (!stack) throw new Error('the stack is not up yet (use it inside a test or hook)');
      return stack;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not up yet (use it inside a test or hook)');
      return browser;
    },
    async open(path = '/', { storage, ...options } = {}) {
      const context = await browser!.newContext({
        locale: 'en-US',
        viewport: { width: 412, height: 892 },
        ...options,
      });
      contexts.push(context);
      if (storage) {
        await context.addInitScript((entries) => {
          // Only before the app's first start in this context, so a reload sees what the app wrote.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      // File choosers are caught from the start: a waitForEvent('filechooser') turns the catching on
      // only on its way to the browser, and a press sent just after it can open the chooser first.
      page.on('filechooser', () => {});
      await page.goto(stack!.urls.web + path);
      return page;
    },
  };
}

/** Older name of setupHarness; the hooks lint rule reads a use… name as a React hook. */
export const useHarness = setupHarness;

/** Empties Firestore and the accounts, then writes the seed (or a variant of it). */
export async function resetData(options?: SeedOptions) {
  await wipe();
  await seed(options);
}

/** What the app's analytics recorded in this page. */
export function analytics(page: Page): Promise<{ events: RecordedEvent[]; screens: string[] }> {
  return page.evaluate(() => {
    const a = (window as { __analytics?: { events: RecordedEvent[]; screens: string[] } })
      .__analytics;
    return a ? JSON.parse(JSON.stringify(a)) : { events: [], screens: [] };
  });
}

/** Fills the open registration form as Ada Lovelace, born 17 May 2000, with `email`. */
export async function fillRegistration(page: Page, email: string) {
  await page.getByTestId('register-name').fill('Ada');
  await page.getByTestId('register-surname').fill('Lovelace');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('secret1');
  await page.getByTestId('register-birthday-input').fill('2000-05-17');
}

/** The stored text under a localStorage key, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Polls `read` until it gives `expected` (deep equality), for values the app writes without waiting. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last: T = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}
