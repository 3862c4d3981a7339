// Time to draw a chat of fifty answers with formulas in headless Chromium: our TeX view against
// one MathJax frame per bubble (the WebView-per-bubble design), both measured in this one run.
//
//   npx tsx bench/tex_chat.ts
//
// Our view runs from a web export: the app's /bench/tex route when the app registers
// TexBenchScreen, otherwise the stand-alone entry in bench/tex/harness (TEX_BENCH_TARGET=app or
// harness forces one). CHROMIUM_PATH overrides the browser found on PATH.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { parseTexSegments } from '../src/platform/tex/segments';
import { texBenchAnswers } from '../src/platform/tex/tex_bench_fixture';
import { iframeChatPage } from './tex/iframe_chat';
import { serveStatic } from './tex/static_server';
import { runDirectly } from './run_directly';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = 5;
const BUDGET_RATIO = 10;

type Target = 'app' | 'harness';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The app shows the bench screen once some file outside the TeX folder mounts it. */
function appRegistersBenchScreen(): boolean {
  const own = path.join(ROOT, 'src', 'platform', 'tex');
  return sourceFiles(path.join(ROOT, 'src')).some(
    (f) => !f.startsWith(own + path.sep) && readFileSync(f, 'utf8').includes('TexBenchScreen'),
  );
}

function pickTarget(): Target {
  const forced = process.env.TEX_BENCH_TARGET;
  if (forced === 'app' || forced === 'harness') return forced;
  return appRegistersBenchScreen() ? 'app' : 'harness';
}

function exportWeb(target: Target): string {
  const out = path.join(os.tmpdir(), target === 'app' ? 'texbench-dist' : 'texbench-harness-dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: target === 'app' ? ROOT : path.join(__dirname, 'tex', 'harness'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`web export of the ${target} failed:\n${build.stderr || build.stdout}`);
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
 * to every formula drawn, and how many svgs were drawn. */
async function measure(browser: Browser, url: string, iframes: boolean) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(COUNT_MOUNTS);
    await page.goto(url);
    await page.waitForFunction(() => (window as BenchWindow).__texBenchDone !== undefined, null, {
      timeout: 300_000,
    });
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
  const target = pickTarget();
  const dist = exportWeb(target);
  const formulas = texBenchAnswers
    .flatMap((a) => parseTexSegments(a))
    .filter((s) => s.kind === 'math').length;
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
    const oursUrl = server.url + (target === 'app' ? '/bench/tex' : '/');
    const iframeUrl = server.url + '/bench/iframe-chat';
    const ours: number[] = [];
    const framed: number[] = [];
    let remounted = false;
    for (let round = 0; round < ROUNDS; round++) {
      for (const [url, iframes, into] of [
        [oursUrl, false, ours],
        [iframeUrl, true, framed],
      ] as const) {
        const { ms, svgs, mounts } = await measure(browser, url, iframes);
        if (!iframes && mounts > 1) remounted = true;
        // a run that drew the wrong number of formulas measured something else
        if (svgs !== formulas) {
          throw new Error(`${url} drew ${svgs} formulas, expected ${formulas}`);
        }
        into.push(ms);
      }
    }
    const a = median(ours);
    const b = median(framed);
    const ratio = b / a;
    const verdict = ratio >= BUDGET_RATIO ? 'met' : 'MISSED';
    const lines = [
      `tex chat ours: ${a.toFixed(0)} ms`,
      `tex chat iframe-per-bubble: ${b.toFixed(0)} ms`,
      `ratio: ${ratio.toFixed(1)}×`,
      `  (${texBenchAnswers.length} bubbles, ${formulas} formulas, median of ${ROUNDS} cold loads, ` +
        `our view from the ${target} build; budget ≥ ${BUDGET_RATIO}×: ${verdict})`,
    ];
    if (remounted) {
      lines.push(
        `  note: the ${target} mounts the bench screen twice per load; the first mount counts`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

runDirectly(module, run);
