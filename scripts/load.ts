// Keeps half of this machine's cores busy until Ctrl-C (or for LOAD_SECONDS), so the tests can be
// run as on a phone that is busy with other work: `npx tsx scripts/load.ts`.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Half the cores, at least one. */
export function loadThreads(cores = availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 2));
}

// Each worker spins; a spin in the main thread would also stop it from hearing the signal.
const SPIN = 'for (;;) { Math.sqrt(Math.random()); }';

export function startLoad(threads = loadThreads()): { threads: number; stop(): Promise<void> } {
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
  return {
    threads,
    stop: () => Promise.all(workers.map((w) => w.terminate())).then(() => undefined),
  };
}

if (require.main === module) {
  const load = startLoad();
  const seconds = Number(process.env.LOAD_SECONDS ?? 0);
  console.log(
    `load: ${load.threads} busy threads${seconds > 0 ? ` for ${seconds} s` : ''}; Ctrl-C stops them`,
  );
  const end = () => load.stop().then(() => process.exit(0));
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
  if (seconds > 0) setTimeout(end, seconds * 1000);
}
