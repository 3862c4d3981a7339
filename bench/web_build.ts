// The web export the web benchmarks measure: built once per process for the local stack's settings
// (STACK_SKIP_BUILD=1 measures dist/ as it is).
import { buildWebForStack } from '../scripts/stack';

let building: Promise<void> | null = null;

export function ensureWebBuild(): Promise<void> {
  building ??= buildWebForStack();
  return building;
}
