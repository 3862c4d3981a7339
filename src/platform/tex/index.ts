export { TexView, type TexViewProps } from './tex_view';
export { prewarmTexWhenIdle } from './tex_converter';
export {
  clearTexCache,
  requestTex,
  texToSvg,
  texToSvgAsync,
  type TexStyle,
  type TexSvg,
} from './mathjax';
export {
  parseTexSegments,
  texBlocks,
  type MathSegment,
  type TexBlock,
  type TexSegment,
  type TextSegment,
} from './segments';
