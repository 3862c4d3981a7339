// The Hermes bytecode the Android build ships: `expo export --platform android` offline (a clean
// Metro cache, so the figure is the current code's), the size of the .hbc bundle.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, bin } from '../scripts/services';
import { runDirectly } from './run_directly';

// a little above the size it has today (7.0 MB)
const BUDGET = 7.5 * 1024 * 1024;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Descends into every subdirectory, so the result holds full paths at any depth; a tree without
 * bytecode gives an empty array, which run() turns into an error.
 */
function hbcFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return hbcFiles(p);
    return e.name.endsWith('.hbc') ? [p] : [];
  });
}

function exportAndroid(out: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let tail = '';
    const proc = spawn(
      bin('expo'),
      ['export', '--platform', 'android', '--output-dir', out, '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    // Both streams feed one tail, so a failure message shows their last output interleaved. Only
    // 4000 characters stay: 3900 held plus a chunk of 500 drops the oldest 400. Reading also keeps
    // the child from blocking on a full pipe.
    const keep = (d: Buffer) => (tail = (tail + d.toString('utf8')).slice(-4000));
    proc.stdout.on('data', keep);
    proc.stderr.on('data', keep);
    // A command that cannot be started may emit no exit event, so this is what settles the promise
    // then.
    proc.once('error', reject);
    // A child ended by a signal has a null code and so rejects too.
    proc.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`android export failed (exit ${code}):\n${tail}`)),
    );
  });
}

export async function run(): Promise<string[]> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    await exportAndroid(out);
    const files = hbcFiles(out);
    // Without this check an empty export would sum to 0 bytes and report PASS.
    if (!files.length) throw new Error('the android export holds no .hbc bundle');
    const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
    // The budget covers the sum of all bundles, and exactly 7,864,320 bytes still passes. The
    // bench runner searches the printed line for these words.
    const verdict = bytes <= BUDGET ? 'PASS' : 'OVER';
    return [
      `android Hermes bundle: ${mb(bytes)} (${files.length} .hbc; budget ≤ ${mb(BUDGET)}: ${verdict})`,
    ];
  } finally {
    // Runs after a failed export too, so no partial output stays in the temp directory.
    rmSync(out, { recursive: true, force: true });
  }
}

runDirectly(module, run);
