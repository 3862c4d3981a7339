// `npm run bench`: every module in bench/ that exports `run()`, then the relay's benchmarks in
// server/bench/ as child processes (they print their own lines). A line that states a budget gets
// PASS or OVER; the run exits non-zero when a budget is missed or a benchmark fails.
// BENCH_ONLY=web_size,web_startup picks modules by name.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FIRST = ['web_size', 'web_startup', 'tex_convert', 'tex_chat'];
const HELPERS = new Set(['run', 'run_directly', 'web_build']);

type Verdict = 'PASS' | 'OVER' | null;

function verdictOf(line: string): Verdict {
  if (/\b(OVER|MISSED)\b/.test(line)) return 'OVER';
  if (/\b(PASS|met)\b/.test(line)) return 'PASS';
  return null;
}

function show(name: string, line: string): Verdict {
  const v = verdictOf(line);
  // Lines that say "met"/"MISSED" get the common word too, so one grep finds every miss.
  const suffix = v && !/\b(PASS|OVER)\b/.test(line) ? `  → ${v}` : '';
  console.log(`[${name}] ${line}${suffix}`);
  return v;
}

function modules(): { name: string; file: string }[] {
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .map((f) => f.replace(/\.ts$/, ''))
    .filter((n) => !HELPERS.has(n));
  const ordered = [
    ...FIRST.filter((n) => names.includes(n)),
    ...names.filter((n) => !FIRST.includes(n)).sort(),
  ];
  return ordered.map((name) => ({ name, file: path.join(__dirname, `${name}.ts`) }));
}

function childBenches(): { name: string; file: string }[] {
  const dir = path.join(ROOT, 'server/bench');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => ({ name: `server/${f.replace(/\.ts$/, '')}`, file: path.join(dir, f) }));
}

function runChild(name: string, file: string): Promise<{ verdicts: Verdict[]; ok: boolean }> {
  return new Promise((resolve) => {
    const verdicts: Verdict[] = [];
    const proc = spawn(process.execPath, ['--import', 'tsx', file], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let rest = '';
    proc.stdout.on('data', (d: Buffer) => {
      const lines = (rest + d.toString('utf8')).split('\n');
      rest = lines.pop() ?? '';
      for (const l of lines) if (l.trim()) verdicts.push(show(name, l));
    });
    proc.on('exit', (code) => {
      if (rest.trim()) verdicts.push(show(name, rest));
      resolve({ verdicts, ok: code === 0 });
    });
  });
}

async function main() {
  const only = process.env.BENCH_ONLY?.split(',').map((s: string) => s.trim());
  const pick = <T extends { name: string }>(list: T[]) =>
    only ? list.filter((m) => only.includes(m.name) || only.includes(path.basename(m.name))) : list;
  const summary: string[] = [];
  let failed = false;

  for (const { name, file } of pick(modules())) {
    const mod = (await import(file)) as { run?: () => Promise<string[]> };
    if (typeof mod.run !== 'function') continue;
    const started = Date.now();
    try {
      const verdicts = (await mod.run()).map((l) => show(name, l));
      const over = verdicts.includes('OVER');
      failed ||= over;
      summary.push(
        `${over ? 'OVER' : verdicts.includes('PASS') ? 'PASS' : '----'}  ${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    } catch (e) {
      failed = true;
      console.error(`[${name}] failed:`, e);
      summary.push(`ERROR ${name}`);
    }
  }
  for (const { name, file } of pick(childBenches())) {
    const started = Date.now();
    const { verdicts, ok } = await runChild(name, file);
    const over = verdicts.includes('OVER');
    failed ||= over || !ok;
    const word = !ok ? 'ERROR' : over ? 'OVER' : verdicts.includes('PASS') ? 'PASS' : '----';
    summary.push(`${word.padEnd(5)} ${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }

  console.log('\n=== bench summary (---- : no budget stated) ===');
  for (const s of summary) console.log(s);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
