// Run in a fresh process by bench/tex_convert.ts: the first formula's time includes loading the
// engine, and each later formula is the first conversion of its kind, with nothing warmed up.
import { texToSvgAsync } from '../../src/platform/tex/mathjax';
import { texBenchFormulas } from '../../src/platform/tex/tex_bench_fixture';

async function main() {
  const style = { fontSize: 15, color: 'black' };
  const t0 = performance.now();
  await texToSvgAsync(texBenchFormulas[0], false, style);
  const first = performance.now() - t0;
  const t1 = performance.now();
  for (const tex of texBenchFormulas.slice(1)) await texToSvgAsync(tex, false, style);
  const rest = (performance.now() - t1) / (texBenchFormulas.length - 1);
  process.stdout.write(JSON.stringify({ first, rest }));
}

void main();
