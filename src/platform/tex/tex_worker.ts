// Web worker that converts formulas, so a chat full of them does not hold up the page. Answers go
// back in small batches: each batch is one task on the page, and the views it completes re-render
// together.
import { createTexEngine, type RawTexSvg } from './mathjax_engine';

export type TexWorkerRequest = { id: number; tex: string; display: boolean };
export type TexWorkerReply = { results: { id: number; raw: RawTexSvg | null }[] };

type WorkerScope = {
  onmessage: ((e: MessageEvent<TexWorkerRequest>) => void) | null;
  postMessage(reply: TexWorkerReply): void;
};

const BATCH_MS = 12;

const engine = createTexEngine();
const scope = self as unknown as WorkerScope;

// MathJax's first conversions run several times slower until the engine's code is compiled hot:
// a few typical formulas while nothing else is asked make the first real chat faster.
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
const WARM_UP_ROUNDS = 3;

// One warm-up formula per task, and none once the page has asked for one: real formulas never
// wait behind the warm-up.
let warmed = 0;
let asked = false;
function warmUp() {
  if (asked || warmed >= WARM_UP.length * WARM_UP_ROUNDS) return;
  try {
    engine.convert(WARM_UP[warmed % WARM_UP.length], warmed % 2 === 1);
  } catch {
    // nothing to warm
  }
  warmed++;
  setTimeout(warmUp, 0);
}
// after what the page asked while this script loaded
setTimeout(warmUp, 0);

let results: TexWorkerReply['results'] = [];
let batchStart = 0;
let flushTimer: ReturnType<typeof setTimeout> | undefined;

function flush() {
  clearTimeout(flushTimer);
  flushTimer = undefined;
  if (results.length) scope.postMessage({ results });
  results = [];
}

scope.onmessage = ({ data: job }) => {
  asked = true;
  if (!results.length) batchStart = performance.now();
  let raw: RawTexSvg | null = null;
  try {
    raw = engine.convert(job.tex, job.display);
  } catch {
    // invalid TeX: the view shows the source instead
  }
  results.push({ id: job.id, raw });
  // a batch ends after BATCH_MS of work or once no further formula is waiting
  if (performance.now() - batchStart >= BATCH_MS) flush();
  else flushTimer ??= setTimeout(flush, 0);
};
