// Web worker that converts formulas, so a chat full of them does not hold up the page. It works
// through its queue (tex_jobs) in slices: answers go back in small batches, each batch one task on
// the page (the views it completes re-render together), and between slices the page's news of
// what other workers did comes in.
import { createTexEngine, type RawTexSvg } from './mathjax_engine';
import { TexJobQueue, type TexJob } from './tex_jobs';

export type TexWorkerRequest = { own: TexJob[]; rest: TexJob[] } | { skip: number[] };
export type TexWorkerReply = { results: { id: number; raw: RawTexSvg | null }[] };

type WorkerScope = {
  onmessage: ((e: MessageEvent<TexWorkerRequest>) => void) | null;
  postMessage(reply: TexWorkerReply): void;
};

const BATCH_MS = 12;

const engine = createTexEngine();
const scope = self as unknown as WorkerScope;
const queue = new TexJobQueue();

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
// What the page asked while this script loaded is delivered after it; a timer of 0 could come
// first and put a warm-up formula ahead of the real ones.
const WARM_UP_DELAY_MS = 20;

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
setTimeout(warmUp, WARM_UP_DELAY_MS);

// a channel of its own to go on with the next slice: nested timers are slowed down to 4 ms
const slices = new MessageChannel();
let sliceDue = false;

function slice() {
  sliceDue = false;
  const start = performance.now();
  const results: TexWorkerReply['results'] = [];
  let job: TexJob | undefined;
  while (performance.now() - start < BATCH_MS && (job = queue.next())) {
    let raw: RawTexSvg | null = null;
    try {
      raw = engine.convert(job.tex, job.display);
    } catch {
      // invalid TeX: the view shows the source instead
    }
    results.push({ id: job.id, raw });
  }
  if (results.length) scope.postMessage({ results });
  if (queue.size) goOn();
}

function goOn() {
  if (sliceDue) return;
  sliceDue = true;
  slices.port2.postMessage(null);
}
slices.port1.onmessage = slice;

scope.onmessage = ({ data }) => {
  if ('skip' in data) {
    queue.skip(data.skip);
    return;
  }
  asked = true;
  queue.add(data.own, data.rest);
  goOn();
};
