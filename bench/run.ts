// `npm run bench`: every module in bench/ that exports `run()`, then the relay's benchmarks in
// server/bench/ (they print their own lines). A line that states a budget gets PASS or OVER; the run
// exits non-zero when a budget is missed or a benchmark fails.
// BENCH_ONLY=web_size,web_startup picks modules by name. BENCH_TIMEOUT_MIN (default 40) ends a
// benchmark that runs longer.
//
// Each benchmark runs in a child process of its own process group: when it ends, fails or crashes,
// whatever it left behind (emulators, browsers, servers) is ended with the group, and the next one
// runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { failOnUnhandledRejections } from './run_directly';

const ROOT = path.resolve(__dirname, '..');
const FIRST = ['web_size', 'web_startup', 'tex_convert', 'tex_chat'];
const HELPERS = new Set(['run', 'run_directly', 'web_build']);

type Verdict = 'PASS' | 'OVER' | null;
type Bench = { name: string; file: string; kind: 'module' | 'script' };
type Out = (line: string) => void;

function verdictOf(line: string): Verdict {
  if (/\b(OVER|MISSED)\b/.test(line)) return 'OVER';
  if (/\b(PASS|met)\b/.test(line)) return 'PASS';
  return null;
}

function show(out: Out, name: string, line: string): Verdict {
  const v = verdictOf(line);
  // Lines that say "met"/"MISSED" get the common word too, so one grep finds every miss.
  const suffix = v && !/\b(PASS|OVER)\b/.test(line) ? `  → ${v}` : '';
  out(`[${name}] ${line}${suffix}`);
  return v;
}

const tsFiles = (dir: string) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !f.endsWith('.test.ts'))
        .map((f) => f.replace(/\.ts$/, ''))
    : [];

function modules(dir: string): Bench[] {
  const names = tsFiles(dir).filter((n) => !HELPERS.has(n));
  const ordered = [
    ...FIRST.filter((n) => names.includes(n)),
    ...names.filter((n) => !FIRST.includes(n)).sort(),
  ];
  return ordered.map((name) => ({ name, file: path.join(dir, `${name}.ts`), kind: 'module' }));
}

function scripts(dir: string): Bench[] {
  return tsFiles(dir).map((n) => ({
    name: `server/${n}`,
    file: path.join(dir, `${n}.ts`),
    kind: 'script',
  }));
}

const alive = (pgid: number) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Ends every process left in the group: SIGTERM, then SIGKILL to what is still there. */
async function endGroup(pgid: number, graceMs = 5000) {
  const signal = (s: NodeJS.Signals) => {
    try {
      process.kill(-pgid, s);
    } catch {
      // the group is gone
    }
  };
  signal('SIGTERM');
  const end = Date.now() + graceMs;
  while (alive(pgid) && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
  signal('SIGKILL');
  while (alive(pgid)) await new Promise((r) => setTimeout(r, 50));
}

let current: ChildProcess | null = null;
// the signal that stopped the run: the running benchmark is ended, the rest are skipped
let stopped: NodeJS.Signals | null = null;

/** One benchmark in a child process group; its lines, whether it ended well, and why not. */
function runOne(
  bench: Bench,
  out: Out,
  timeoutMs: number,
): Promise<{ verdicts: Verdict[]; ok: boolean; why?: string }> {
  return new Promise((resolve) => {
    const verdicts: Verdict[] = [];
    const args =
      bench.kind === 'module'
        ? ['--import', 'tsx', __filename, '--one', bench.file]
        : ['--import', 'tsx', bench.file];
    const proc = spawn(process.execPath, args, {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    });
    current = proc;
    let rest = '';
    let reported = false;
    let why: string | undefined;
    const take = (line: string) => {
      if (bench.kind === 'script' && line.trim()) verdicts.push(show(out, bench.name, line));
      else if (line.trim()) out(`[${bench.name}] ${line}`);
    };
    proc.stdout!.on('data', (d: Buffer) => {
      const lines = (rest + d.toString('utf8')).split('\n');
      rest = lines.pop() ?? '';
      lines.forEach(take);
    });
    proc.on('message', (m: { lines?: string[]; error?: string }) => {
      if (m.lines) {
        reported = true;
        for (const l of m.lines) verdicts.push(show(out, bench.name, l));
      }
      if (m.error) why = m.error;
    });
    const timer = setTimeout(() => {
      why = `no result within ${timeoutMs / 1000} s`;
      void endGroup(proc.pid!);
    }, timeoutMs);
    const closed = new Promise<void>((r) => proc.once('close', () => r()));
    proc.once('exit', (code, signal) => {
      clearTimeout(timer);
      // What is left of the group goes first: it may hold the output pipe open.
      void endGroup(proc.pid!)
        .then(() => Promise.race([closed, new Promise((r) => setTimeout(r, 2000))]))
        .then(() => {
          if (rest) take(rest);
          current = null;
          // a script says a missed budget with its exit code too
          const missed = bench.kind === 'script' && code === 1 && verdicts.includes('OVER');
          const ok = !why && (code === 0 || missed) && (bench.kind === 'script' || reported);
          resolve({
            verdicts,
            ok,
            why: ok
              ? undefined
              : (why ?? (stopped ? `stopped by ${stopped}` : `exited (${code ?? signal})`)),
          });
        });
    });
  });
}

export interface BenchOptions {
  dir?: string;
  serverDir?: string;
  only?: string[];
  out?: Out;
  timeoutMs?: number;
}

/** Runs the benchmarks one after another; returns the summary lines and whether all went well. */
export async function runBenchmarks({
  dir = __dirname,
  serverDir = path.join(ROOT, 'server/bench'),
  only,
  out = (l) => console.log(l),
  timeoutMs = Number(process.env.BENCH_TIMEOUT_MIN ?? 40) * 60_000,
}: BenchOptions = {}): Promise<{ summary: string[]; failed: boolean }> {
  const pick = (list: Bench[]) =>
    only ? list.filter((m) => only.includes(m.name) || only.includes(path.basename(m.name))) : list;
  const summary: string[] = [];
  let failed = false;
  // The benchmarks share one web export per run: the first that needs it builds it.
  const shared = mkdtempSync(path.join(os.tmpdir(), 'bench-run-'));
  process.env.BENCH_WEB_BUILT = path.join(shared, 'web-built');
  try {
    for (const bench of [...pick(modules(dir)), ...pick(scripts(serverDir))]) {
      if (stopped) {
        summary.push(`SKIP  ${bench.name} (stopped by ${stopped})`);
        continue;
      }
      const started = Date.now();
      const { verdicts, ok, why } = await runOne(bench, out, timeoutMs);
      const over = verdicts.includes('OVER');
      failed ||= over || !ok;
      if (!ok) out(`[${bench.name}] failed: ${why}`);
      const word = !ok ? 'ERROR' : over ? 'OVER' : verdicts.includes('PASS') ? 'PASS' : '----';
      summary.push(
        `${word.padEnd(5)} ${bench.name} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    }
  } finally {
    delete process.env.BENCH_WEB_BUILT;
    rmSync(shared, { recursive: true, force: true });
  }
  return { summary, failed };
}

/** The child's side: runs one module and sends its lines (or its error) to the runner. */
async function childMain(file: string) {
  const send = (m: object) =>
    new Promise<void>((resolve) => (process.send ? process.send(m, () => resolve()) : resolve()));
  const fail = async (e: unknown) => {
    console.error(e);
    await send({ error: e instanceof Error ? e.message.split('\n')[0] : String(e) });
    process.exit(1);
  };
  failOnUnhandledRejections(fail);
  try {
    const mod = (await import(file)) as { run?: () => Promise<string[]> };
    if (typeof mod.run !== 'function') throw new Error('exports no run()');
    const lines = await mod.run();
    await send({ lines });
    // anything it left running is the runner's to end, with the group
    process.exit(0);
  } catch (e) {
    await fail(e);
  }
}

async function main() {
  const only = process.env.BENCH_ONLY?.split(',').map((s: string) => s.trim());
  // A child group gets no Ctrl-C from the terminal: end the running one, skip the rest, and
  // still print the summary (the terminal's signal may come twice, through tsx too).
  for (const s of ['SIGINT', 'SIGTERM'] as const) {
    process.on(s, () => {
      stopped ??= s;
      if (current?.pid) void endGroup(current.pid);
    });
  }
  const { summary, failed } = await runBenchmarks({ only });
  console.log('\n=== bench summary (---- : no budget stated) ===');
  for (const s of summary) console.log(s);
  process.exit(stopped ? 130 : failed ? 1 : 0);
}

if (require.main === module) {
  const one = process.argv.indexOf('--one');
  (one >= 0 ? childMain(process.argv[one + 1]) : main()).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
