// Lighthouse (mobile profile, performance only) on the web build against the local stack: `/` and
// `/chat`, a few cold runs each. Reports the score, FCP, LCP, TBT and the bytes the page and its
// workers transferred; the start page must not start a formula worker.
//
//   npx tsx bench/web_lighthouse.ts      (LIGHTHOUSE_RUNS=<n> for more or fewer runs;
//                                        LIGHTHOUSE_REPORTS=<folder> keeps each run's report and trace;
//                                        LIGHTHOUSE_PAGES=/chat measures only the pages named)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath, launchBrowser } from '../e2e/browser';
import { startStack } from '../scripts/stack';
import { ensureWebBuild } from './web_build';
import { ignoreRejections, runDirectly } from './run_directly';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const BUDGET = { score: 90, tbtMs: 200, startLcpMs: 2500, startKiB: 800 };
const PAGES = (process.env.LIGHTHOUSE_PAGES?.split(',') ?? ['/', '/chat']) as readonly string[];
// the formula workers' script and MathJax run on the page
const TEX_SCRIPT = /\/(tex_worker|mathjax_engine)-[0-9a-f]+\.js/;

type Run = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  workerBytes: number;
  texStarted: boolean;
  outside: string[];
  largest: string[];
};

type Lhr = {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: Record<string, unknown>[] } } | undefined
  >;
  runtimeError?: { code: string; message: string };
};
type LighthouseFn = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr; artifacts?: { Trace?: unknown } } | undefined>;

/** A headless Chromium with a debugging port for Lighthouse, in a profile of its own. */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lighthouse-chromium-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    // nothing but localhost: no updates, sync, field trials or QUIC probes
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-sync',
    '--disable-quic',
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const proc: ChildProcess = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`chromium did not start:\n${seen}`)), 30_000);
    proc.stderr!.on('data', (d: Buffer) => {
      seen += d.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    proc.once('exit', (code) => reject(new Error(`chromium exited (${code}):\n${seen}`)));
  });
  return {
    port,
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          rmSync(profile, { recursive: true, force: true });
          resolve();
        };
        if (proc.exitCode !== null || proc.signalCode !== null) return done();
        proc.once('exit', done);
        proc.kill('SIGTERM');
        setTimeout(() => proc.kill('SIGKILL'), 5000).unref();
      }),
  };
}

/** The server compresses each file on its first request: one ordinary visit of each page first. */
async function warmUp(base: string) {
  const browser = await launchBrowser();
  try {
    for (const page of PAGES) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      const tab = await context.newPage();
      await tab.goto(base + page, { waitUntil: 'networkidle', timeout: 120_000 });
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

function summarise(lhr: Lhr, base: string): Run {
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = (lhr.audits['network-requests']?.details?.items ?? []) as {
    url: string;
    transferSize?: number;
    sessionTargetType?: string;
  }[];
  const origin = new URL(base).origin;
  const local = (u: string) => /^(data|blob):/.test(u) || /^https?:\/\/127\.0\.0\.1[:/]/.test(u);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: requests.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    workerBytes: requests
      .filter((r) => r.sessionTargetType === 'worker' || TEX_SCRIPT.test(r.url))
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    texStarted: requests.some((r) => r.url.startsWith(origin) && TEX_SCRIPT.test(r.url)),
    outside: requests.map((r) => r.url).filter((u) => !local(u)),
    largest: [...requests]
      .sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0))
      .slice(0, 5)
      .map((r) => `${path.basename(new URL(r.url).pathname) || '/'} ${kib(r.transferSize ?? 0)}`),
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'PASS' : 'OVER');

// The chat's Firestore channel never lets the network go quiet, so each load wait ends on its
// timeout, and Lighthouse leaves its CPU-quiet poll running: it fails once the tab is closed or
// navigated away ("Session closed", "Inspected target navigated or closed").
const CLOSED_TAB = /Session closed|Inspected target navigated or closed/;

export function isClosedTabPoll(e: unknown): boolean {
  return CLOSED_TAB.test(e instanceof Error ? e.message : String(e));
}

export async function run(): Promise<string[]> {
  ignoreRejections(isClosedTabPoll);
  await ensureWebBuild();
  const stack = await startStack({ build: false, forceStub: true });
  const chromium = await startChromium();
  try {
    await warmUp(stack.urls.web);
    // ESM only: loaded the way Node loads it
    const lighthouse = (await import('lighthouse')).default as unknown as LighthouseFn;
    const lines: string[] = [];
    for (const page of PAGES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(stack.urls.web + page, {
          port: chromium.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // the default: a mid-range phone on a slow 4G link, simulated
          formFactor: 'mobile',
          maxWaitForLoad: 60_000,
        });
        if (!result) throw new Error(`lighthouse gave no result for ${page}`);
        const reports = process.env.LIGHTHOUSE_REPORTS;
        if (reports) {
          mkdirSync(reports, { recursive: true });
          const name = `${page === '/' ? 'start' : page.slice(1)}-${i + 1}.json`;
          writeFileSync(path.join(reports, name), JSON.stringify(result.lhr));
          const trace = name.replace(/\.json$/, '.trace.json');
          writeFileSync(path.join(reports, trace), JSON.stringify(result.artifacts?.Trace ?? null));
        }
        runs.push(summarise(result.lhr, stack.urls.web));
      }
      const pick = (f: (r: Run) => number) => median(runs.map(f));
      const score = pick((r) => r.score);
      const tbt = pick((r) => r.tbt);
      const lcp = pick((r) => r.lcp);
      const bytes = pick((r) => r.bytes);
      const texStarted = runs.some((r) => r.texStarted);
      const outside = [...new Set(runs.flatMap((r) => r.outside))];
      const head = `lighthouse mobile ${page}:`;
      lines.push(
        `${head} performance ${score} (budget ≥ ${BUDGET.score}: ${verdict(score >= BUDGET.score)})`,
        `${head} FCP ${ms(pick((r) => r.fcp))}, LCP ${ms(lcp)}, TBT ${ms(tbt)} (budget ≤ ${BUDGET.tbtMs} ms: ${verdict(tbt <= BUDGET.tbtMs)})`,
      );
      if (page === '/') {
        lines.push(
          `${head} LCP ${ms(lcp)} (budget ≤ ${BUDGET.startLcpMs} ms: ${verdict(lcp <= BUDGET.startLcpMs)})`,
          `${head} transferred ${kib(bytes)}, of it workers ${kib(pick((r) => r.workerBytes))} (budget ≤ ${BUDGET.startKiB} KiB: ${verdict(bytes <= BUDGET.startKiB * 1024)})`,
          `${head} TeX worker started: ${texStarted ? 'yes' : 'no'} (budget: none started: ${verdict(!texStarted)})`,
        );
      } else {
        lines.push(
          `${head} transferred ${kib(bytes)}, of it workers ${kib(pick((r) => r.workerBytes))} (the formula workers start once the chat is idle; no budget)`,
        );
      }
      lines.push(`${head} largest: ${runs[0].largest.join(', ')}`);
      if (outside.length) lines.push(`${head} requests off this machine: ${outside.join(', ')}`);
    }
    lines.push(`  (median of ${RUNS} cold runs per page, simulated throttling)`);
    return lines;
  } finally {
    await chromium.stop();
    await stack.stop();
  }
}

runDirectly(module, run);
