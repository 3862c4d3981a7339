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
