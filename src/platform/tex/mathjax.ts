// Formula → self-contained SVG sized in pixels. MathJax is loaded on the first formula that is
// not cached, and conversions are cached, in memory and across sessions (tex_store), since a chat
// redraws the same answers over and over.
import type { RawTexSvg } from './mathjax_engine';
import { svgMarkup, type SvgNode } from './svg_tree';
import { convertTexRaw } from './tex_converter';
import { readStoredFormulas, readStoredFormulasNow, writeStoredFormulas } from './tex_store';

export type TexSvg = {
  /** SVG markup with its size in pixels and its colour filled in. */
  svg: string;
  /** The same drawing as data; its root has no size and paints in currentColor. */
  tree: SvgNode;
  width: number;
  height: number;
  /** Offset of the formula's bottom from the text baseline, in pixels (negative: below). */
  verticalAlign: number;
};

export type TexStyle = { fontSize: number; color: string };

// MathJax lengths are in ex of its own font; text fonts on phones have an x-height of about half
// their size, and matching it makes letters in formulas as tall as the prose around them.
const EX_PER_FONT_SIZE = 0.5;
const CACHE_LIMIT = 1000;

// null marks a formula that MathJax refused, so it is not parsed again on every render
const cache = new Map<string, RawTexSvg | null>();
const inFlight = new Map<string, Promise<void>>();
// the same formula drawn in a given size and colour, kept for as long as its conversion is
const styled = new WeakMap<RawTexSvg, Map<string, TexSvg>>();

function cacheKey(tex: string, display: boolean): string {
  return (display ? 'D' : 'I') + tex;
}

// undefined: not read yet; null: read
let stored: Promise<void> | null | undefined;
let saveTimer: ReturnType<typeof setTimeout> | undefined;
// a chat's formulas come in bursts: one write once a burst is over
const SAVE_DELAY_MS = 1000;

function addStored(entries: [string, RawTexSvg][]) {
  // newest last, as the cache orders them
  for (const [key, raw] of entries.reverse()) if (!cache.has(key)) cache.set(key, raw);
}

/** What earlier sessions converted, read once before the first conversion: at once where the
 * store allows (null), else a promise. */
function loadStored(): Promise<void> | null {
  if (stored === undefined) {
    const now = readStoredFormulasNow();
    if (now) {
      addStored(now);
      stored = null;
    } else {
      stored = readStoredFormulas().then((entries) => {
        addStored(entries);
        stored = null;
      });
    }
  }
  return stored;
}

function saveSoon() {
  clearTimeout(saveTimer);
  saveTimer = setTimeout(() => {
    const newestFirst: [string, RawTexSvg][] = [];
    for (const [key, raw] of cache) if (raw) newestFirst.push([key, raw]);
    void writeStoredFormulas(newestFirst.reverse());
  }, SAVE_DELAY_MS);
}

function remember(key: string, raw: RawTexSvg | null) {
  cache.set(key, raw);
  // drop the formula not seen for longest
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
}

/**
 * Starts converting a formula unless it is cached or on its way; resolves once texToSvg has it.
 * Cheap to call again, so views call it while rendering to get the work going early.
 */
export function requestTex(tex: string, display: boolean): Promise<void> {
  const key = cacheKey(tex, display);
  if (cache.has(key)) return Promise.resolve();
  let pending = inFlight.get(key);
  if (!pending) {
    const loading = loadStored();
    if (!loading && cache.has(key)) return Promise.resolve();
    const convert = async () => {
      if (cache.has(key)) return;
      const raw = await convertTexRaw(tex, display);
      remember(key, raw);
      if (raw) saveSoon();
    };
    // without a wait, the conversion is asked for in this very render
    pending = (loading ? loading.then(convert) : convert())
      .catch(() => remember(key, null))
      .finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

const SAFE_COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|(rgb|hsl)a?\([\d\s.,%]+\))$/;

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

function withStyle(raw: RawTexSvg, style: TexStyle): TexSvg {
  const ex = style.fontSize * EX_PER_FONT_SIZE;
  const width = round(raw.widthEx * ex);
  const height = round(raw.heightEx * ex);
  const color = SAFE_COLOR.test(style.color) ? style.color : 'black';
  const root = raw.tree;
  let markup: string | undefined;
  return {
    // made on first use: the web draws from the tree and never needs it
    get svg() {
      const attrs = { ...root.attrs, width: String(width), height: String(height) };
      markup ??= svgMarkup({ ...root, attrs }).replaceAll('currentColor', color);
      return markup;
    },
    tree: root,
    width,
    height,
    verticalAlign: round(raw.verticalAlignEx * ex),
  };
}

/**
 * The formula drawn for `style`: undefined while it is not converted yet (see requestTex), null
 * when the TeX is not valid (show its source instead).
 */
export function texToSvg(
  tex: string,
  display: boolean,
  style: TexStyle,
): TexSvg | null | undefined {
  const key = cacheKey(tex, display);
  const raw = cache.get(key);
  if (!raw) return raw;
  // refresh its place in the cache
  cache.delete(key);
  cache.set(key, raw);
  let byStyle = styled.get(raw);
  if (!byStyle) styled.set(raw, (byStyle = new Map()));
  const styleKey = `${style.fontSize}|${style.color}`;
  let drawn = byStyle.get(styleKey);
  if (!drawn) byStyle.set(styleKey, (drawn = withStyle(raw, style)));
  return drawn;
}

/** Converts, waiting for MathJax to load when needed. */
export async function texToSvgAsync(
  tex: string,
  display: boolean,
  style: TexStyle,
): Promise<TexSvg | null> {
  await requestTex(tex, display);
  return texToSvg(tex, display, style) ?? null;
}

/** Forgets every cached conversion, stored ones too (benchmarks measure uncached conversions
 * with it). */
export function clearTexCache(): void {
  cache.clear();
  clearTimeout(saveTimer);
  stored = null;
}
