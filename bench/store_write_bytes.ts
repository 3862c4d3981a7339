// Bytes the question store sends to Firestore for one answered question, counted at the
// emulator's door (a TCP proxy in front of it), with 10, 300 and 1,000 records already stored.
//
//   npx tsx bench/store_write_bytes.ts
//
// Starts the Auth and Firestore emulators unless they already answer (AUTH_PORT, FIRESTORE_PORT).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { startEmulators } from '../scripts/emulators';
import { runDirectly } from './run_directly';

const BUDGET_RATIO = 2;

type Figure = { records: number; perQuestion: number; whole: number };

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export async function run(): Promise<string[]> {
  const emulators = await startEmulators();
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'store_bytes', 'measure.ts')],
      { cwd: path.resolve(__dirname, '..'), maxBuffer: 1 << 20 },
    );
    const figures = JSON.parse(stdout) as Figure[];
    const small = figures[0];
    const large = figures[figures.length - 1];
    const verdict = large.perQuestion <= BUDGET_RATIO * small.perQuestion ? 'PASS' : 'OVER';
    return [
      `question store bytes sent per answered question: ` +
        figures.map((f) => `${f.records} records ${bytes(f.perQuestion)}`).join(', ') +
        ` (median of 5; budget at ${large.records} ≤ ${BUDGET_RATIO} × at ${small.records}` +
        ` = ${bytes(BUDGET_RATIO * small.perQuestion)}: ${verdict})`,
      `for comparison, both lists written whole: ` +
        figures.map((f) => `${f.records} records ${kb(f.whole)}`).join(', '),
    ];
  } finally {
    await emulators.stop();
  }
}

runDirectly(module, run);
