// MathJax conversion time per formula, over the fifty formulas of the benchmark chat.
//
//   npx tsx bench/tex_convert.ts
//
// cold: a fresh process, so engine loading and first-time work are in the figure;
// warm (uncached): engine loaded and warmed up, cache cleared before each pass;
// warm (cached): what a re-render of a chat costs per formula.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { clearTexCache, texToSvg, texToSvgAsync } from '../src/platform/tex/mathjax';
import { texBenchFormulas } from '../src/platform/tex/tex_bench_fixture';
import { runDirectly } from './run_directly';

const BUDGET_WARM_MS = 3;
const WARM_PASSES = 20;
const CACHED_PASSES = 200;

// the environments are drawn as display formulas in the chat, the rest inline
const formulas = texBenchFormulas.map((tex) => ({ tex, display: tex.includes('\\begin') }));
const style = { fontSize: 15, color: 'black' };

function cold(): { first: number; rest: number } {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'tex', 'cold_convert.ts')],
    { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' },
  );
  return JSON.parse(out);
}

async function uncachedPerFormula(passes: number): Promise<number> {
  let total = 0;
  for (let p = 0; p < passes; p++) {
    clearTexCache();
    const t = performance.now();
    for (const f of formulas) {
      if (!(await texToSvgAsync(f.tex, f.display, style)))
        throw new Error(`no drawing for ${f.tex}`);
    }
    total += performance.now() - t;
  }
  return total / (passes * formulas.length);
}

function cachedPerFormula(passes: number): number {
  const t = performance.now();
  for (let p = 0; p < passes; p++) {
    for (const f of formulas) {
      if (!texToSvg(f.tex, f.display, style)) throw new Error(`${f.tex} is not cached`);
    }
  }
  return (performance.now() - t) / (passes * formulas.length);
}

export async function run(): Promise<string[]> {
  const c = cold();
  // warm-up passes, not measured: the JIT settles
  await uncachedPerFormula(5);
  const uncached = await uncachedPerFormula(WARM_PASSES);
  const cached = cachedPerFormula(CACHED_PASSES);
  return [
    `tex convert cold: ${c.first.toFixed(1)} ms`,
    `tex convert cold (first conversion of each further formula): ${c.rest.toFixed(2)} ms/formula`,
    `tex convert warm (uncached): ${uncached.toFixed(2)} ms/formula`,
    `tex convert warm (cached): ${cached.toFixed(3)} ms/formula`,
    `  (${formulas.length} formulas; budget warm ≤ ${BUDGET_WARM_MS} ms: ` +
      `${uncached <= BUDGET_WARM_MS ? 'met' : 'MISSED'})`,
  ];
}

runDirectly(module, run);
