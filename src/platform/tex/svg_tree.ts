// A formula's drawing as plain data: what the engine hands over (across a worker boundary on the
// web), what the store keeps, and what both the markup for react-native-svg and the web's DOM
// elements are made from.

export type SvgNode = {
  tag: string;
  attrs: Record<string, string>;
  children: (SvgNode | string)[];
};

// What MathJax's SVG output draws with. Anything else is left out: some of it is bookkeeping
// (data-*, role, class), and some a formula could set through \mmlToken (style, href, id).
export const ELEMENTS = new Set(['svg', 'g', 'path', 'rect', 'line', 'text', 'polygon', 'ellipse']);
// Painted the same whether set on a group or on each element in it.
const PAINT = [
  'fill',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
];
const INHERITED = new Set(PAINT);

export const ATTRIBUTES = new Set([
  'd',
  'transform',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'rx',
  'ry',
  'cx',
  'cy',
  'points',
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  ...PAINT,
]);

/**
 * The children of a group with its attributes moved onto them (its transform before theirs, their
 * own paint before its), or undefined where that would draw differently: a nested <svg> takes no
 * transform everywhere, and a group's other attributes are not inherited.
 */
export function ungroup(
  attrs: Record<string, string>,
  children: (SvgNode | string)[],
): (SvgNode | string)[] | undefined {
  for (const name in attrs) if (name !== 'transform' && !INHERITED.has(name)) return undefined;
  const out: SvgNode[] = [];
  for (const child of children) {
    if (typeof child === 'string' || child.tag === 'svg') return undefined;
    const own = child.attrs;
    const merged = { ...attrs, ...own };
    if (attrs.transform && own.transform) merged.transform = `${attrs.transform} ${own.transform}`;
    out.push({ tag: child.tag, attrs: merged, children: child.children });
  }
  return out;
}

/** A drawing read back from storage, rebuilt with only what the engine itself gives out. */
export function sanitizeTree(node: unknown): SvgNode | undefined {
  if (typeof node !== 'object' || node === null) return undefined;
  const { tag, attrs, children } = node as Partial<SvgNode>;
  if (typeof tag !== 'string' || !ELEMENTS.has(tag)) return undefined;
  if (typeof attrs !== 'object' || attrs === null || !Array.isArray(children)) return undefined;
  const clean: SvgNode = { tag, attrs: {}, children: [] };
  for (const name of Object.keys(attrs)) {
    const value: unknown = attrs[name];
    if (!ATTRIBUTES.has(name) && !(tag === 'svg' && name === 'xmlns')) continue;
    if (typeof value !== 'string') return undefined;
    clean.attrs[name] = value;
  }
  for (const child of children as unknown[]) {
    if (typeof child === 'string') {
      clean.children.push(child);
      continue;
    }
    const inner = sanitizeTree(child);
    if (!inner) return undefined;
    clean.children.push(inner);
  }
  return clean;
}

function escape(s: string, attr: boolean): string {
  const out = s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return attr ? out.replace(/"/g, '&quot;') : out;
}

export function svgMarkup(node: SvgNode | string): string {
  if (typeof node === 'string') return escape(node, false);
  let open = '<' + node.tag;
  for (const name in node.attrs) open += ` ${name}="${escape(node.attrs[name], true)}"`;
  return `${open}>${node.children.map(svgMarkup).join('')}</${node.tag}>`;
}
