// Imported first by the entry file: the formula workers then load MathJax while the rest of the
// bundle is still evaluating, instead of after it.
import { prewarmTex } from './tex_converter';

prewarmTex();
