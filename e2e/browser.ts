// The system Chromium driven by playwright-core (its own browser download cannot work offline).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

/** The CPU slowdown of the mobile profile, applied to every page when E2E_SLOW=1. */
export const SLOW_CPU_RATE = 4;

/** How much slower than this machine the pages run: E2E_SLOW=1 gives 4, E2E_SLOW=<n> gives n. */
export function cpuSlowdown(value = process.env.E2E_SLOW): number {
  if (!value || value === '0') return 1;
  if (value === '1') return SLOW_CPU_RATE;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate < 1)
    throw new Error(`E2E_SLOW=${value}: give 1 or a rate >= 1`);
  return rate;
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian "chromium" or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** CPU slowdown of every page; default from E2E_SLOW. */
  cpuSlowdown?: number;
}

export async function launchBrowser(
  extraArgs: string[] = [],
  { cpuSlowdown: rate = cpuSlowdown() }: LaunchOptions = {},
): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    '--no-first-run',
    '--disable-quic',
    ...extraArgs,
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  if (rate > 1) slowDown(browser, rate);
  return browser;
}

/**
 * Throttles every page the browser opens: newContext and newPage are wrapped so a page is slowed
 * before the caller can navigate it, and pages the app opens itself (popups) as they appear.
 */
function slowDown(browser: Browser, rate: number) {
  const throttled = new WeakMap<Page, Promise<void>>();
  const throttle = (page: Page) => {
    let done = throttled.get(page);
    if (!done) {
      // The session stays attached: the rate lasts as long as the session does.
      done = page
        .context()
        .newCDPSession(page)
        .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
        .then(() => undefined)
        .catch((e: Error) => {
          if (!page.isClosed()) throw e;
        });
      throttled.set(page, done);
    }
    return done;
  };
  const watch = (context: BrowserContext) => {
    context.on('page', (page) => void throttle(page).catch(() => {}));
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await throttle(page);
      return page;
    };
    return context;
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watch(await newContext(options));
  browser.newPage = async (options) => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    // as Playwright's own newPage: the context goes with its page
    page.on('close', () => void context.close().catch(() => {}));
    return page;
  };
}

/** A fresh context (empty storage) and one page in it; close the context when done. */
export async function freshPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 892 },
    ...options,
  });
  return context.newPage();
}
