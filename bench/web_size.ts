// JavaScript of the web build: what the page loads before it can start (the scripts index.html
// names), raw and gzip, and everything the export holds.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST } from '../scripts/services';
import { ensureWebBuild } from './web_build';
import { runDirectly } from './run_directly';

// what a slow network carries before the first screen: each 20 KiB more is about 0.1 s of its paint
const BUDGET_INITIAL_GZIP = 330 * 1024;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

export async function run(): Promise<string[]> {
  await ensureWebBuild();
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(DIST, m[1]),
  );
  if (!initial.length) throw new Error('dist/index.html names no script');
  const sizes = (files: string[]) =>
    files.reduce(
      (acc, f) => {
        const bytes = readFileSync(f);
        return {
          raw: acc.raw + bytes.length,
          gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  const first = sizes(initial);
  const all = jsFiles(path.join(DIST, '_expo'));
  const total = sizes(all);
  const verdict = first.gzip <= BUDGET_INITIAL_GZIP ? 'PASS' : 'OVER';
  return [
    `web initial JS: ${kib(first.raw)} raw, ${kib(first.gzip)} gzip (${initial.length} files; budget gzip ≤ ${kib(BUDGET_INITIAL_GZIP)}: ${verdict})`,
    `web total JS: ${mb(total.raw)} raw, ${mb(total.gzip)} gzip (${all.length} files, no budget)`,
  ];
}

runDirectly(module, run);
