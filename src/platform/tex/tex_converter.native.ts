// Android: MathJax runs on the JS thread, set up at the first formula (the require keeps its
// module setup out of start-up; there is no chunk to fetch from a bundle on the device).
import type { TexEngine } from './mathjax_engine';
import type { TexConverter } from './tex_converter_type';

let engine: TexEngine | undefined;

function loadEngine(): TexEngine {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('./mathjax_engine') as typeof import('./mathjax_engine');
  return m.createTexEngine();
}

export const convertTexRaw = (async (tex, display) => {
  engine ??= loadEngine();
  try {
    return engine.convert(tex, display);
  } catch {
    return null;
  }
}) satisfies TexConverter;

/** On the device the engine is set up at the first formula; nothing runs ahead of it. */
export function prewarmTex() {}

export function prewarmTexWhenIdle(): () => void {
  return () => {};
}
