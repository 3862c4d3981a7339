// Splits a message as written into prose and formulas. By default a lone "$" is never mathematics:
// answers talk about money, so only "$$…$$", "\(…\)" and "\[…\]" open a formula. Typed answers
// carry their inline formulas between single dollars, so they ask for `singleDollar` pairs too.
// Give it the text before convertToLatexFromAI, whose "$$" for "\(" would make inline maths display.

export type TextSegment = { kind: 'text'; text: string };
export type MathSegment = {
  kind: 'math';
  /** The TeX between the delimiters. */
  tex: string;
  display: boolean;
  /** The formula as written, delimiters included (shown while the engine loads or on error). */
  source: string;
};
export type TexSegment = TextSegment | MathSegment;

/** A run of prose with inline formulas, or one display formula on its own line. */
export type TexBlock =
  { kind: 'flow'; items: TexSegment[] } | { kind: 'display'; math: MathSegment };

/** Index of `closer` at or after `from`, skipping backslash escapes; -1 when the formula is not
 * closed before a blank line (a paragraph break ends any formula, so a stray opener stays text). */
function findCloser(s: string, from: number, closer: '$$' | '\\)' | '\\]'): number {
  for (let j = from; j < s.length;) {
    if (s.startsWith(closer, j)) return j;
    if (s[j] === '\\') {
      j += 2;
      continue;
    }
    if (s[j] === '\n') {
      let k = j + 1;
      while (s[k] === ' ' || s[k] === '\t') k++;
      if (s[k] === '\n') return -1;
    }
    j++;
  }
  return -1;
}

export interface ParseOptions {
  /** "$…$" is a formula where it reads as one: no space just inside either dollar, the closing
   * one not followed by a digit, no other dollar between them ("$5 and $10" stays prose). */
  singleDollar?: boolean;
}

const isSpace = (c: string | undefined) => c === undefined || /\s/.test(c);
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** The closing "$" of a single-dollar formula opened at `open`, or -1. */
function findSingleCloser(s: string, open: number): number {
  if (isSpace(s[open + 1])) return -1;
  for (let j = open + 1; j < s.length; j++) {
    const c = s[j];
    if (c === '\\') {
      j++;
      continue;
    }
    if (c === '\n' && s.slice(j + 1).match(/^[ \t]*\n/)) return -1;
    if (c !== '$') continue;
    // a dollar that cannot close ends the try: prices never pair up across a sentence
    if (s[j + 1] === '$' || isSpace(s[j - 1]) || isDigit(s[j + 1])) return -1;
    return j;
  }
  return -1;
}

export function parseTexSegments(s: string, options: ParseOptions = {}): TexSegment[] {
  const out: TexSegment[] = [];
  let text = '';
  const flush = () => {
    if (text) out.push({ kind: 'text', text });
    text = '';
  };
  let i = 0;
  while (i < s.length) {
    const c = s[i];
    const next = s[i + 1];
    if (c === '\\' && next === '$') {
      text += '$';
      i += 2;
      continue;
    }
    let closer: '$$' | '\\)' | '\\]' | undefined;
    if (c === '$' && next === '$') closer = '$$';
    else if (c === '\\' && next === '(') closer = '\\)';
    else if (c === '\\' && next === '[') closer = '\\]';
    if (c === '$' && next !== '$' && options.singleDollar) {
      const end = findSingleCloser(s, i);
      if (end > 0) {
        flush();
        out.push({
          kind: 'math',
          tex: s.slice(i + 1, end),
          display: false,
          source: s.slice(i, end + 1),
        });
        i = end + 1;
        continue;
      }
      text += c;
      i++;
      continue;
    }
    if (closer) {
      const end = findCloser(s, i + 2, closer);
      const tex = end < 0 ? '' : s.slice(i + 2, end);
      if (tex.trim() !== '') {
        // TeX's own meaning: "$$…$$" and "\[…\]" are display maths wherever they stand
        const display = closer !== '\\)';
        flush();
        out.push({ kind: 'math', tex, display, source: s.slice(i, end + 2) });
        i = end + 2;
        continue;
      }
      // Unclosed or empty: the opener is plain text.
      text += c + next;
      i += 2;
      continue;
    }
    text += c;
    i++;
  }
  flush();
  return out;
}

/** Groups segments into lines for layout; whitespace next to a display formula is dropped since
 * the formula takes a line of its own anyway. */
export function texBlocks(segments: TexSegment[]): TexBlock[] {
  const blocks: TexBlock[] = [];
  let flow: TexSegment[] = [];
  const endFlowBeforeDisplay = () => {
    const last = flow[flow.length - 1];
    if (last?.kind === 'text') {
      const trimmed = last.text.trimEnd();
      if (trimmed) flow[flow.length - 1] = { kind: 'text', text: trimmed };
      else flow.pop();
    }
    if (flow.length) blocks.push({ kind: 'flow', items: flow });
    flow = [];
  };
  let afterDisplay = false;
  for (const seg of segments) {
    if (seg.kind === 'math' && seg.display) {
      endFlowBeforeDisplay();
      blocks.push({ kind: 'display', math: seg });
      afterDisplay = true;
      continue;
    }
    if (afterDisplay && seg.kind === 'text') {
      const trimmed = seg.text.trimStart();
      afterDisplay = false;
      if (trimmed) flow.push({ kind: 'text', text: trimmed });
      continue;
    }
    afterDisplay = false;
    flow.push(seg);
  }
  if (flow.length) blocks.push({ kind: 'flow', items: flow });
  return blocks;
}
