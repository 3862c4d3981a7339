// Once per run: the web build and the emulators, which every file's stack then reuses.
import { startEmulators } from '../scripts/emulators';
import { buildWebForStack } from '../scripts/stack';

export default async function setup() {
  const log = process.env.E2E_LOGS ? (line: string) => console.log(line) : undefined;
  await buildWebForStack(log);
  (globalThis as { __e2eEmulators?: unknown }).__e2eEmulators = await startEmulators(log);
}
