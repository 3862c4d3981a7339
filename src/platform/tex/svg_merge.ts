// A formula's glyphs as few paths as it takes. MathJax gives every glyph and rule its own element,
// each placed by a transform; a chat of formulas is then thousands of elements to style, lay out
// and paint. Neighbours painted alike become one path, their transforms applied to their points.
import type { SvgNode } from './svg_tree';

/** x' = a·x + e, y' = d·y + f: all MathJax places glyphs with (translate and scale). */
type Placement = [a: number, d: number, e: number, f: number];

// group 1 is set for a translation, else it is a scaling
const STEP = /\s*(?:(t)ranslate|scale)\(\s*(-?[\d.]+)(?:[\s,]+(-?[\d.]+))?\s*\)/y;

function placement(transform: string | undefined): Placement | undefined {
  let m: Placement = [1, 1, 0, 0];
  if (!transform) return m;
  let at = 0;
  while (at < transform.length) {
    STEP.lastIndex = at;
    const step = STEP.exec(transform);
    if (!step) return transform.slice(at).trim() ? undefined : m;
    at = STEP.lastIndex;
    const x = Number(step[2]);
    const moves = step[1] !== undefined;
    const y = step[3] === undefined ? (moves ? 0 : x) : Number(step[3]);
    const [a, d, e, f] = m;
    m = moves ? [a, d, a * x + e, d * y + f] : [a * x, d * y, e, f];
  }
  return m.every(Number.isFinite) ? m : undefined;
}

type Outline = { commands: string; counts: number[]; numbers: number[] };

// glyph outlines repeat across formulas: each is read once per worker
const outlines = new Map<string, Outline | null>();
const OUTLINES_MAX = 4000;

/** Path data in the absolute commands the fonts use; null for anything else (arcs, relative). */
function outline(d: string): Outline | null {
  const known = outlines.get(d);
  if (known !== undefined) return known;
  const commands: string[] = [];
  const counts: number[] = [];
  const numbers: number[] = [];
  let result: Outline | null = null;
  let i = 0;
  for (;;) {
    if (i >= d.length) {
      result = { commands: commands.join(''), counts, numbers };
      break;
    }
    const c = d.charCodeAt(i);
    if (c === 32 || c === 44) {
      i++;
    } else if ((c >= 48 && c <= 57) || c === 45 || c === 46) {
      let j = i + 1;
      for (; j < d.length; j++) {
        const k = d.charCodeAt(j);
        if (!((k >= 48 && k <= 57) || k === 46)) break;
      }
      const n = Number(d.slice(i, j));
      if (!Number.isFinite(n) || !counts.length) break;
      numbers.push(n);
      counts[counts.length - 1]++;
      i = j;
    } else if ('MLQTHVZ'.includes(d[i])) {
      commands.push(d[i]);
      counts.push(0);
      i++;
    } else {
      break;
    }
  }
  if (outlines.size >= OUTLINES_MAX) outlines.clear();
  outlines.set(d, result);
  return result;
}

// A unit of the drawing is a thousandth of an em: whole units are far below a pixel. Points are
// rounded where they land and then written relative to the one before (short numbers, so the
// stored drawings stay small), which adds no rounding up along the outline.
function placed(o: Outline, [a, d, e, f]: Placement): string {
  let out = '';
  let k = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const num = (n: number, first: boolean) => {
    out += first || n < 0 ? n : ' ' + n;
  };
  for (let c = 0; c < o.commands.length; c++) {
    const command = o.commands[c];
    const count = o.counts[c];
    if (command === 'Z') {
      out += 'Z';
      x = startX;
      y = startY;
      continue;
    }
    if (command === 'H' || command === 'V') {
      out += command.toLowerCase();
      for (let j = 0; j < count; j++, k++) {
        if (command === 'H') {
          const nx = Math.round(a * o.numbers[k] + e);
          num(nx - x, j === 0);
          x = nx;
        } else {
          const ny = Math.round(d * o.numbers[k] + f);
          num(ny - y, j === 0);
          y = ny;
        }
      }
      continue;
    }
    // M starts a subpath where it says; L, Q and T go on from where the last segment ended
    const absolute = command === 'M';
    out += absolute ? 'M' : command.toLowerCase();
    const perSegment = command === 'Q' ? 4 : 2;
    let fromX = x;
    let fromY = y;
    for (let j = 0; j < count; j += 2, k += 2) {
      const px = Math.round(a * o.numbers[k] + e);
      const py = Math.round(d * o.numbers[k + 1] + f);
      if (absolute && j === 0) {
        num(px, true);
        num(py, false);
        startX = px;
        startY = py;
      } else if (absolute) {
        // further pairs after M are lines to absolute points
        out += 'L';
        num(px, true);
        num(py, false);
      } else {
        num(px - fromX, j % perSegment === 0 && j === 0);
        num(py - fromY, false);
      }
      x = px;
      y = py;
      if ((j + 2) % perSegment === 0) {
        fromX = x;
        fromY = y;
      }
    }
  }
  return out;
}

const GEOMETRY = new Set(['d', 'transform', 'x', 'y', 'width', 'height']);

type Piece = { d: string; paint: Record<string, string>; key: string; flipped: boolean };

function piece(node: SvgNode): Piece | undefined {
  if (node.children.length) return undefined;
  let d: string | undefined;
  if (node.tag === 'path') d = node.attrs.d;
  else if (node.tag === 'rect' && node.attrs.rx === undefined && node.attrs.ry === undefined) {
    const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((n) => Number(node.attrs[n] ?? 0));
    // wound as the fonts wind their glyphs, so a rule that overlaps one (a root's bar) adds to it
    if ([x, y, w, h].every(Number.isFinite) && w >= 0 && h >= 0) {
      d = `M${x} ${y}V${y + h}H${x + w}V${y}Z`;
    }
  }
  if (d === undefined) return undefined;
  const at = placement(node.attrs.transform);
  const o = outline(d);
  if (!at || !o) return undefined;
  const paint: Record<string, string> = {};
  let key = '';
  for (const name in node.attrs) {
    if (GEOMETRY.has(name)) continue;
    paint[name] = node.attrs[name];
    key += name + '=' + node.attrs[name] + ';';
  }
  // a mirrored glyph winds the other way: where it overlapped one that is not, one path would
  // cut a hole
  return { d: placed(o, at), paint, key, flipped: at[0] * at[1] < 0 };
}

/** The same drawing with each run of neighbouring paths and rules painted alike as one path. */
export function mergePaths(children: (SvgNode | string)[]): (SvgNode | string)[] {
  const out: (SvgNode | string)[] = [];
  let run: Piece[] = [];
  const close = () => {
    if (run.length) {
      out.push({
        tag: 'path',
        attrs: { ...run[0].paint, d: run.map((p) => p.d).join('') },
        children: [],
      });
    }
    run = [];
  };
  for (const child of children) {
    const p = typeof child === 'string' ? undefined : piece(child);
    if (!p) {
      close();
      out.push(child);
      continue;
    }
    if (run.length && (run[0].key !== p.key || run[0].flipped !== p.flipped)) close();
    run.push(p);
  }
  close();
  return out;
}
