const harmless: ((e: unknown) => boolean)[] = [];

/** A rejection nobody waits for that a benchmark knows to be harmless (e.g. a poll of a closed tab). */
export function ignoreRejections(test: (e: unknown) => boolean) {
  harmless.push(test);
}

/** Any other unhandled rejection fails the benchmark through `fail`. */
export function failOnUnhandledRejections(fail: (e: unknown) => void) {
  process.on('unhandledRejection', (e) => {
    if (!harmless.some((t) => t(e))) fail(e);
  });
}

/** Lets a bench module run on its own (`npx tsx bench/<name>.ts`) as well as from bench/run.ts. */
export function runDirectly(mod: NodeModule, run: () => Promise<string[]>) {
  if (require.main !== mod) return;
  const fail = (e: unknown) => {
    console.error(e);
    process.exit(1);
  };
  failOnUnhandledRejections(fail);
  run().then((lines) => console.log(lines.join('\n')), fail);
}
