import type { RawTexSvg } from './mathjax_engine';

/** One formula through MathJax; null when the TeX does not parse. */
export type TexConverter = (tex: string, display: boolean) => Promise<RawTexSvg | null>;
