/** @jest-environment node */
// The benchmark runner against small stand-in benchmarks: each one's failure is its own, and nothing
// a benchmark started outlives it.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runBenchmarks } from '../bench/run';

const BENCH = path.resolve(__dirname, '../bench');

// Each stand-in starts a long `sleep` first and notes its pid, as a benchmark starts an emulator.
const leaveSleep = (dir: string, name: string) => `
  const { spawn } = require('node:child_process');
  const sleeper = spawn('sleep', ['300'], { stdio: 'ignore' });
  require('node:fs').writeFileSync(${JSON.stringify(path.join(dir, `${name}.pid`))}, String(sleeper.pid));
`;

const FIXTURES: Record<string, (dir: string) => string> = {
  ok: () => `export async function run() { return ['thing: 1 ms (budget ≤ 2 ms: PASS)']; }`,
  throws: (dir) => `export async function run() {
    ${leaveSleep(dir, 'throws')}
    throw new Error('boom');
  }`,
  leaves: (dir) => `export async function run() {
    ${leaveSleep(dir, 'leaves')}
    return ['left: 3 (no budget)'];
  }`,
  // a stray rejection while its own work never settles
  rejects: (dir) => `export async function run() {
    ${leaveSleep(dir, 'rejects')}
    void Promise.reject(new Error('stray poll'));
    return new Promise(() => {});
  }`,
  hangs: (dir) => `export async function run() {
    ${leaveSleep(dir, 'hangs')}
    return new Promise(() => {});
  }`,
  closed_tab: () => `
  import { ignoreRejections } from ${JSON.stringify(path.join(BENCH, 'run_directly'))};
  import { isClosedTabPoll } from ${JSON.stringify(path.join(BENCH, 'web_lighthouse'))};
  export async function run() {
    ignoreRejections(isClosedTabPoll);
    void Promise.reject(new Error('Protocol error (Runtime.evaluate): Inspected target navigated or closed'));
    void Promise.reject(new Error('Protocol error (Runtime.evaluate): Session closed. Most likely the page has been closed.'));
    await new Promise((r) => setTimeout(r, 200));
    return ['score 90 (budget ≥ 70: PASS)'];
  }`,
};

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'bench-run-test-'));
  mkdirSync(path.join(dir, 'bench'));
  mkdirSync(path.join(dir, 'server'));
  for (const [name, source] of Object.entries(FIXTURES))
    writeFileSync(path.join(dir, 'bench', `${name}.ts`), source(dir));
  writeFileSync(
    path.join(dir, 'server', 'relay.ts'),
    `console.log('p50 1 ms (budget ≤ 5 ms: PASS)');`,
  );
  writeFileSync(
    path.join(dir, 'server', 'slow.ts'),
    `console.log('p50 9 ms (budget 5 ms) OVER'); process.exitCode = 1;`,
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a failing benchmark is reported, the others run, and nothing they started is left', async () => {
  const lines: string[] = [];
  const { summary, failed } = await runBenchmarks({
    dir: path.join(dir, 'bench'),
    serverDir: path.join(dir, 'server'),
    only: Object.keys(FIXTURES)
      .filter((n) => n !== 'hangs')
      .concat('relay', 'slow'),
    out: (l) => lines.push(l),
  });

  expect(failed).toBe(true);
  expect(summary.map((s) => s.replace(/ \(\d+ s\)$/, ''))).toEqual([
    'PASS  closed_tab',
    '----  leaves',
    'PASS  ok',
    'ERROR rejects',
    'ERROR throws',
    'PASS  server/relay',
    'OVER  server/slow',
  ]);
  expect(lines).toEqual(
    expect.arrayContaining([
      '[closed_tab] score 90 (budget ≥ 70: PASS)',
      '[leaves] left: 3 (no budget)',
      '[ok] thing: 1 ms (budget ≤ 2 ms: PASS)',
      '[rejects] failed: stray poll',
      '[throws] failed: boom',
      '[server/relay] p50 1 ms (budget ≤ 5 ms: PASS)',
    ]),
  );
  for (const name of ['leaves', 'rejects', 'throws']) {
    const pid = Number(readFileSync(path.join(dir, `${name}.pid`), 'utf8'));
    expect({ name, alive: alive(pid) }).toEqual({ name, alive: false });
  }
}, 120_000);

test('a benchmark that never ends is ended at its time limit, with what it started', async () => {
  const lines: string[] = [];
  const { summary, failed } = await runBenchmarks({
    dir: path.join(dir, 'bench'),
    serverDir: path.join(dir, 'server'),
    only: ['hangs'],
    out: (l) => lines.push(l),
    timeoutMs: 3000,
  });
  expect({ failed, summary: summary.map((s) => s.slice(0, 11)) }).toEqual({
    failed: true,
    summary: ['ERROR hangs'],
  });
  expect(lines).toContain('[hangs] failed: no result within 3 s');
  // on a slow machine the limit may come before it started its child
  const pidFile = path.join(dir, 'hangs.pid');
  if (existsSync(pidFile)) expect(alive(Number(readFileSync(pidFile, 'utf8')))).toBe(false);
}, 60_000);
