// The web export the web benchmarks measure: built once per run for the local stack's settings
// (STACK_SKIP_BUILD=1 measures dist/ as it is). bench/run.ts runs each benchmark in a process of its
// own and names a file in BENCH_WEB_BUILT: once that exists, dist/ was built in this run.
import { existsSync, writeFileSync } from 'node:fs';

import { buildWebForStack } from '../scripts/stack';
import { builtEnv, localAppEnv } from '../scripts/services';

let building: Promise<void> | null = null;

async function build() {
  const mark = process.env.BENCH_WEB_BUILT;
  const current = JSON.stringify(builtEnv()) === JSON.stringify(localAppEnv());
  if (mark && existsSync(mark) && current) return;
  await buildWebForStack();
  if (mark) writeFileSync(mark, '');
}

export function ensureWebBuild(): Promise<void> {
  building ??= build();
  return building;
}
