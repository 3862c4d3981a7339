/** Lets a bench module run on its own (`npx tsx bench/<name>.ts`) as well as from bench/run.ts. */
export function runDirectly(mod: NodeModule, run: () => Promise<string[]>) {
  if (require.main !== mod) return;
  run().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
