// Web: formulas are converted by a small pool of workers, each with its own MathJax, so the page
// stays responsive and a chat's formulas convert in parallel. The workers start with the first
// formula a view asks for (or when a formula screen is idle), never with the page: a page without
// formulas loads no MathJax at all. Without workers (or when they cannot start) MathJax runs on
// the page, fetched as a chunk of its own.
import { log } from '../log';
import type { RawTexSvg, TexEngine } from './mathjax_engine';
import type { TexConverter } from './tex_converter_type';
import { shareJobs, type TexJob } from './tex_jobs';
import type { TexWorkerReply, TexWorkerRequest } from './tex_worker';

// Each worker loads MathJax and warms its code up on its own; past two, a chat's formulas came in
// later, not sooner (measured with bench/tex_chat.ts).
const POOL_MAX = 2;

type Job = { tex: string; display: boolean; resolve: (raw: RawTexSvg | null) => void };

// undefined: not started yet; null: converting on the page
let workers: Worker[] | null | undefined;
const waiting = new Map<number, Job>();
let nextId = 0;
// asked in this task, sent together once it is over: a chat's first render asks for all its
// formulas at once, and the workers share them out (tex_jobs)
let outbox: TexJob[] = [];
let turn = 0;
let pageEngine: Promise<TexEngine | null> | undefined;

function convertOnPage(tex: string, display: boolean): Promise<RawTexSvg | null> {
  pageEngine ??= import('./mathjax_engine').then(
    (m) => m.createTexEngine(),
    (e: unknown) => {
      log.error('TeX engine failed to load', e);
      return null;
    },
  );
  return pageEngine.then((engine) => {
    // no engine at all: every formula stays as its source text
    if (!engine) return null;
    try {
      return engine.convert(tex, display);
    } catch {
      return null;
    }
  });
}

function failOver() {
  if (!workers) return;
  log.error('TeX workers failed to start; converting on the page');
  workers.forEach((w) => w.terminate());
  workers = null;
  for (const [id, job] of waiting) {
    waiting.delete(id);
    void convertOnPage(job.tex, job.display).then(job.resolve);
  }
}

function startWorkers(): Worker[] | null {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return null;
  const count = Math.max(1, Math.min(POOL_MAX, (navigator.hardwareConcurrency || 2) - 1));
  const started: Worker[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const worker = new Worker(new URL('./tex_worker', window.location.href));
      worker.onmessage = ({ data }: MessageEvent<TexWorkerReply>) => {
        for (const { id, raw } of data.results) {
          waiting.get(id)?.resolve(raw);
          waiting.delete(id);
        }
        // the others need not convert these too
        const skip = data.results.map((r) => r.id);
        for (const other of workers ?? []) {
          if (other !== worker) other.postMessage({ skip } satisfies TexWorkerRequest);
        }
      };
      // a worker that cannot start would leave its formulas unanswered
      worker.onerror = failOver;
      started.push(worker);
    }
  } catch {
    // no workers here (e.g. a content policy)
    started.forEach((w) => w.terminate());
    return null;
  }
  return started;
}

/** Starts the workers ahead of the first formula, so a chat's formulas do not wait for them. */
export function prewarmTex() {
  if (workers === undefined) workers = startWorkers();
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

// Long enough for the screen's own start to finish; a formula asked for sooner starts them anyway.
const IDLE_TIMEOUT_MS = 3000;

/**
 * Starts the workers once the browser is idle, for a screen that will likely show formulas; never
 * while the page is starting. Returns a function that drops the request (the screen went away).
 */
export function prewarmTexWhenIdle(): () => void {
  if (workers !== undefined || typeof window === 'undefined') return () => {};
  const w = window as unknown as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(prewarmTex, { timeout: IDLE_TIMEOUT_MS });
    return () => w.cancelIdleCallback!(id);
  }
  const timer = setTimeout(prewarmTex, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

function send() {
  const jobs = outbox;
  outbox = [];
  // failed over meanwhile: failOver has taken these from `waiting`
  if (!workers) return;
  const shares = shareJobs(jobs, workers.length, turn);
  turn = (turn + jobs.length) % workers.length;
  workers.forEach((w, i) => {
    if (shares[i].own.length || shares[i].rest.length) {
      w.postMessage(shares[i] satisfies TexWorkerRequest);
    }
  });
}

export const convertTexRaw = ((tex, display) => {
  if (workers === undefined) workers = startWorkers();
  if (!workers) return convertOnPage(tex, display);
  const id = nextId++;
  if (!outbox.length) queueMicrotask(send);
  outbox.push({ id, tex, display });
  return new Promise((resolve) => waiting.set(id, { tex, display, resolve }));
}) satisfies TexConverter;
