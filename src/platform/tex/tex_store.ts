// Converted formulas kept across sessions, so a reopened chat or a history draws without MathJax.
// One bounded entry in the device's key-value store; glyph outlines, which most formulas share,
// are kept once.
import { storage } from '../storage';
import type { RawTexSvg } from './mathjax_engine';
import { readStoredNow } from './stored_now';
import { sanitizeTree, type SvgNode } from './svg_tree';

// a new engine build draws differently: its drawings are not mixed with older ones
export const TEX_STORE_KEY = 'texCache.1';
const MAX_FORMULAS = 300;
// well under the size of one entry that every store takes
const MAX_CHARS = 900_000;

type StoredNode = [tag: string, attrs: Record<string, string | number>, children: StoredChild[]];
type StoredChild = StoredNode | string;
type StoredFormula = [key: string, tree: StoredNode, w: number, h: number, v: number];
type Stored = { glyphs: string[]; formulas: StoredFormula[] };

function pack(node: SvgNode, glyphs: Map<string, number>): StoredNode {
  const attrs: Record<string, string | number> = { ...node.attrs };
  if (node.tag === 'path' && attrs.d) {
    const d = node.attrs.d;
    let index = glyphs.get(d);
    if (index === undefined) glyphs.set(d, (index = glyphs.size));
    attrs.d = index;
  }
  return [node.tag, attrs, node.children.map((c) => (typeof c === 'string' ? c : pack(c, glyphs)))];
}

function unpack(node: StoredNode, glyphs: string[]): unknown {
  if (!Array.isArray(node)) return undefined;
  const [tag, attrs, children] = node;
  if (typeof attrs !== 'object' || attrs === null || !Array.isArray(children)) return undefined;
  const plain: Record<string, unknown> = { ...attrs };
  if (typeof attrs.d === 'number') plain.d = glyphs[attrs.d];
  return {
    tag,
    attrs: plain,
    children: children.map((c) => (typeof c === 'string' ? c : unpack(c, glyphs))),
  };
}

/** The newest formulas first; kept only as many as fit the bounds. */
export function packFormulas(entries: [string, RawTexSvg][]): string {
  let count = Math.min(entries.length, MAX_FORMULAS);
  for (;;) {
    const glyphs = new Map<string, number>();
    const formulas = entries
      .slice(0, count)
      .map(([key, raw]): StoredFormula => [
        key,
        pack(raw.tree, glyphs),
        raw.widthEx,
        raw.heightEx,
        raw.verticalAlignEx,
      ]);
    const text = JSON.stringify({ glyphs: [...glyphs.keys()], formulas } satisfies Stored);
    if (text.length <= MAX_CHARS || count <= 1) return count ? text : '';
    count = Math.floor(count / 2);
  }
}

/** What packFormulas kept, newest first; a drawing that is not what the engine gives is left out. */
export function unpackFormulas(text: string): [string, RawTexSvg][] {
  let stored: Partial<Stored>;
  try {
    stored = JSON.parse(text) as Partial<Stored>;
  } catch {
    return [];
  }
  const { glyphs, formulas } = stored;
  if (!Array.isArray(glyphs) || !Array.isArray(formulas)) return [];
  if (!glyphs.every((g) => typeof g === 'string')) return [];
  const out: [string, RawTexSvg][] = [];
  for (const entry of formulas) {
    if (!Array.isArray(entry)) continue;
    const [key, node, w, h, v] = entry;
    const tree = sanitizeTree(unpack(node, glyphs));
    if (typeof key !== 'string' || !tree || tree.tag !== 'svg') continue;
    if (![w, h, v].every((n) => typeof n === 'number' && Number.isFinite(n))) continue;
    out.push([key, { tree, widthEx: w, heightEx: h, verticalAlignEx: v }]);
  }
  return out;
}

function parseStored(json: string): [string, RawTexSvg][] {
  try {
    const text: unknown = JSON.parse(json);
    return typeof text === 'string' ? unpackFormulas(text) : [];
  } catch {
    return [];
  }
}

/** The stored formulas where the store can be read at once; undefined where it cannot. */
export function readStoredFormulasNow(): [string, RawTexSvg][] | undefined {
  const json = readStoredNow(TEX_STORE_KEY);
  if (json === undefined) return undefined;
  return json === null ? [] : parseStored(json);
}

export async function readStoredFormulas(): Promise<[string, RawTexSvg][]> {
  try {
    const text = await storage.read<string>(TEX_STORE_KEY);
    return typeof text === 'string' ? unpackFormulas(text) : [];
  } catch {
    // nothing stored that can be read: formulas are converted
    return [];
  }
}

export async function writeStoredFormulas(entries: [string, RawTexSvg][]): Promise<void> {
  try {
    await storage.write(TEX_STORE_KEY, packFormulas(entries));
  } catch {
    // a full store only means formulas are converted again next time
  }
}
