// `npm test`: lint and the type checks (web, native resolution, relay), unit tests, the Android bundle, cloud tests against the emulators, the relay's tests, then the browser tests
// against the web build. Every stage runs; the run fails when any stage fails.
// TEST_STAGES=unit,cloud picks stages; arguments after `--` go to every jest stage.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { firestoreJar, startEmulators, type Emulators } from './emulators';
import { requireSupportedNode } from './node_version';
import { ROOT, bin } from './services';

interface Stage {
  name: string;
  cmd: string;
  args: string[];
  /** Further commands of the stage; each runs, and the stage fails when any fails. */
  more?: [cmd: string, args: string[]][];
  needsEmulators?: boolean;
  /** A reason the stage cannot run; it then fails with this message instead of being skipped. */
  precondition?: () => string | null;
}

const extra = process.argv.slice(2);
const jest = bin('jest');

const jarMissing = () => {
  try {
    firestoreJar();
    return null;
  } catch (e) {
    return (e as Error).message;
  }
};

const tsc = bin('tsc');

const stages: Stage[] = [
  {
    name: 'lint',
    cmd: bin('eslint'),
    args: ['.'],
    // the web and the native resolution see different files (`name.native.ts`), so both are checked
    more: [
      [tsc, ['--noEmit']],
      [tsc, ['--noEmit', '-p', 'tsconfig.native.json']],
      [tsc, ['--noEmit', '-p', 'server']],
    ],
  },
  { name: 'unit', cmd: jest, args: ['--selectProjects', 'unit', ...extra] },
  { name: 'android', cmd: bin('tsx'), args: ['scripts/export_android.ts'] },
  {
    name: 'cloud',
    cmd: jest,
    // --forceExit: an idle keep-alive connection of Node's fetch to an emulator can hold jest for
    // minutes after the last test
    args: ['--selectProjects', 'cloud', '--runInBand', '--forceExit', ...extra],
    needsEmulators: true,
    precondition: jarMissing,
  },
  {
    name: 'server',
    cmd: 'npm',
    args: ['test', '--prefix', 'server'],
    needsEmulators: true,
    precondition: () =>
      jarMissing() ??
      (existsSync(path.join(ROOT, 'server/node_modules'))
        ? null
        : 'server/node_modules is missing: run "npm ci --prefix server" (the root npm install runs it)'),
  },
  {
    name: 'e2e',
    cmd: jest,
    args: ['-c', 'e2e/jest.config.js', '--runInBand', '--forceExit', ...extra],
    needsEmulators: true,
    precondition: jarMissing,
  },
];

function run(cmd: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const proc = spawn(cmd, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, FORCE_COLOR: '1' },
    });
    proc.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    proc.on('error', () => resolve(127));
  });
}

async function main() {
  requireSupportedNode();
  const picked = process.env.TEST_STAGES?.split(',').map((s: string) => s.trim());
  const todo = stages.filter((s) => !picked || picked.includes(s.name));
  const results: { name: string; ok: boolean; seconds: number; note?: string }[] = [];
  let emulators: Emulators | null = null;

  for (const stage of todo) {
    const start = Date.now();
    console.log(`\n=== ${stage.name} ===`);
    const blocked = stage.precondition?.();
    if (blocked) {
      console.error(`${stage.name}: cannot run: ${blocked}`);
      results.push({ name: stage.name, ok: false, seconds: 0, note: blocked });
      continue;
    }
    if (stage.needsEmulators && !emulators) {
      // One pair of emulators for every stage that needs them; the jest set-ups reuse it.
      try {
        emulators = await startEmulators((l) => console.log(l));
      } catch (e) {
        const note = (e as Error).message;
        console.error(`${stage.name}: ${note}`);
        results.push({ name: stage.name, ok: false, seconds: (Date.now() - start) / 1000, note });
        continue;
      }
    }
    let ok = true;
    for (const [cmd, args] of [[stage.cmd, stage.args] as const, ...(stage.more ?? [])]) {
      if ((await run(cmd, args)) !== 0) ok = false;
    }
    results.push({ name: stage.name, ok, seconds: (Date.now() - start) / 1000 });
  }
  await emulators?.stop();

  console.log('\n=== summary ===');
  for (const r of results) {
    console.log(
      `${r.ok ? 'PASS' : 'FAIL'}  ${r.name.padEnd(7)} ${r.seconds.toFixed(0).padStart(4)} s${r.note ? `  ${r.note}` : ''}`,
    );
  }
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
