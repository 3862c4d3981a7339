// Web worker that converts formulas, so a chat full of them does not hold up the page. Answers go
// back in small batches: each batch is one task on the page, and the views it completes re-render
// together.
import { createTexEngine, type RawTexSvg } from './mathjax_engine';

export type TexWorkerRequest = { jobs: { id: number; tex: string; display: boolean }[] };
export type TexWorkerReply = { results: { id: number; raw: RawTexSvg | null }[] };

type WorkerScope = {
  onmessage: ((e: MessageEvent<TexWorkerRequest>) => void) | null;
  postMessage(reply: TexWorkerReply): void;
};

const BATCH_MS = 12;

const engine = createTexEngine();
const scope = self as unknown as WorkerScope;

// MathJax's first conversions run several times slower until the engine's code is compiled hot:
// a few typical formulas at start make the first real chat fast.
const WARM_UP = [
  'x^2 + y^2 = z^2',
  '\\frac{a+b}{2} \\geq \\sqrt{ab}',
  '\\int_0^1 x^n \\, dx = \\frac{1}{n+1}',
  '\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}',
  '\\lim_{x \\to 0} \\frac{\\sin x}{x} = 1',
  '\\begin{pmatrix} a & b \\\\ c & d \\end{pmatrix}',
  'e^{i\\pi} + 1 = 0',
  '\\alpha + \\beta \\cdot \\gamma',
];
for (let round = 0; round < 3; round++) {
  for (const tex of WARM_UP) {
    try {
      engine.convert(tex, round % 2 === 1);
    } catch {
      // nothing to warm
    }
  }
}

scope.onmessage = ({ data }) => {
  let results: TexWorkerReply['results'] = [];
  let since = performance.now();
  for (const job of data.jobs) {
    let raw: RawTexSvg | null = null;
    try {
      raw = engine.convert(job.tex, job.display);
    } catch {
      // invalid TeX: the view shows the source instead
    }
    results.push({ id: job.id, raw });
    if (performance.now() - since >= BATCH_MS) {
      scope.postMessage({ results });
      results = [];
      since = performance.now();
    }
  }
  if (results.length) scope.postMessage({ results });
};
