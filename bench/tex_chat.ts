// Time to draw a chat of fifty answers with formulas in headless Chromium: our TeX view against
// one MathJax frame per bubble (the WebView-per-bubble design), both measured in this one run.
//
//   npx tsx bench/tex_chat.ts
//
// Our view runs from a web export of the stand-alone entry in bench/tex/harness (the app's own
// builds carry no benchmark screen). Both sides start cold: a fresh browser context each, nothing
// cached. Ours is also measured warm: the same chat opened again once its formulas are stored,
// as a reopened chat or a history is. CHROMIUM_PATH overrides the browser found on PATH.
import { execFileSync, spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { parseTexSegments } from '../src/platform/tex/segments';
import { texBenchAnswers } from '../src/platform/tex/tex_bench_fixture';
import { TEX_STORE_KEY, unpackFormulas } from '../src/platform/tex/tex_store';
import { iframeChatPage } from './tex/iframe_chat';
import { serveStatic } from './tex/static_server';
import { runDirectly } from './run_directly';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = 5;
const BUDGET_RATIO = 20;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

function exportWeb(): string {
  const out = path.join(os.tmpdir(), 'texbench-harness-dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'tex', 'harness'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`web export of the harness failed:\n${build.stderr || build.stdout}`);
  }
  return out;
}

type BenchWindow = { __texBenchStart?: number; __texBenchDone?: number; __texBenchMounts?: number };

// Counts how often the page puts up a new chat list: a remount starts the chat over (the screen
// keeps the time of its first mount), which is worth knowing when reading the figure.
const COUNT_MOUNTS = `(() => {
  const seen = new WeakSet();
  window.__texBenchMounts = 0;
  new MutationObserver(() => {
    const list = document.querySelector('[data-testid="tex-bench"]');
    if (list && !seen.has(list)) { seen.add(list); window.__texBenchMounts++; }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** One cold load in a fresh context (its own cache): milliseconds from the chat's first render
 * to every formula drawn, and how many svgs were drawn. `warm`: measured on a second load, once
 * the first has stored `distinct` formulas. */
async function measure(
  browser: Browser,
  url: string,
  iframes: boolean,
  warm?: { distinct: number },
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_MOUNTS);
    const done = () =>
      page.waitForFunction(() => (window as BenchWindow).__texBenchDone !== undefined, null, {
        timeout: 300_000,
      });
    await page.goto(url);
    await done();
    if (warm) {
      for (;;) {
        const text = await page.evaluate((key) => localStorage.getItem(key), TEX_STORE_KEY);
        if (text && unpackFormulas(JSON.parse(text) as string).length >= warm.distinct) break;
        await page.waitForTimeout(100);
      }
      await page.reload();
      await done();
    }
    const { ms, mounts } = await page.evaluate(() => {
      const w = window as BenchWindow;
      return { ms: w.__texBenchDone! - w.__texBenchStart!, mounts: w.__texBenchMounts ?? 0 };
    });
    let svgs = 0;
    if (iframes) {
      for (const frame of page.frames().slice(1))
        svgs += await frame.locator('mjx-container > svg').count();
    } else {
      svgs = await page.locator('[data-testid="tex-bench"] svg:not(svg svg)').count();
    }
    return { ms, svgs, mounts };
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function run(): Promise<string[]> {
  const dist = exportWeb();
  const maths = texBenchAnswers
    .flatMap((a) => parseTexSegments(a))
    .filter((s) => s.kind === 'math');
  const formulas = maths.length;
  const distinct = new Set(maths.map((m) => (m.kind === 'math' && m.display ? 'D' : 'I') + m.tex))
    .size;
  const server = await serveStatic(
    [
      { prefix: '/mathjax/', dir: path.join(ROOT, 'node_modules', 'mathjax-full', 'es5') },
      { prefix: '/', dir: dist, spa: true },
    ],
    { '/bench/iframe-chat': iframeChatPage(texBenchAnswers) },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const oursUrl = server.url + '/';
    const iframeUrl = server.url + '/bench/iframe-chat';
    const ours: number[] = [];
    const oursWarm: number[] = [];
    const framed: number[] = [];
    let remounted = false;
    for (let round = 0; round < ROUNDS; round++) {
      for (const [url, iframes, into, warm] of [
        [oursUrl, false, ours, undefined],
        [iframeUrl, true, framed, undefined],
        [oursUrl, false, oursWarm, { distinct }],
      ] as const) {
        const { ms, svgs, mounts } = await measure(browser, url, iframes, warm);
        if (!iframes && mounts > 1) remounted = true;
        // a run that drew the wrong number of formulas measured something else
        if (svgs !== formulas) {
          throw new Error(`${url} drew ${svgs} formulas, expected ${formulas}`);
        }
        into.push(ms);
      }
    }
    const a = median(ours);
    const w = median(oursWarm);
    const b = median(framed);
    const ratio = b / a;
    const verdict = ratio >= BUDGET_RATIO ? 'met' : 'MISSED';
    const lines = [
      `tex chat ours: ${a.toFixed(0)} ms`,
      `tex chat ours, formulas stored: ${w.toFixed(0)} ms`,
      `tex chat iframe-per-bubble: ${b.toFixed(0)} ms`,
      `ratio: ${ratio.toFixed(1)}×`,
      `ratio, formulas stored: ${(b / w).toFixed(1)}×`,
      `  (${texBenchAnswers.length} bubbles, ${formulas} formulas, median of ${ROUNDS} loads; ` +
        `budget ≥ ${BUDGET_RATIO}× cold: ${verdict})`,
    ];
    if (remounted) {
      lines.push(
        '  note: the harness mounts the bench screen twice per load; the first mount counts',
      );
    }
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

runDirectly(module, run);
