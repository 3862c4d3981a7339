// A typed-out answer as the typewriter sees it: prose typed character by character and formulas
// that appear whole once the typing reaches them. Each piece keeps the length it has as plain
// text, so the reveal keeps the pace and the length the answer would take as text.
// the segmenter alone, not the view: benchmarks run this in Node
import { parseTexSegments, type MathSegment, type TexSegment } from '../platform/tex/segments';
import { LatexService } from './latex_service';

const latex = new LatexService();

export interface TypedPiece {
  segment: TexSegment;
  /** Index of the piece's first character in the typed text. */
  start: number;
  /** Characters it takes to type (a formula: its source as plain text). */
  length: number;
}

export interface TypedAnswer {
  pieces: TypedPiece[];
  /** Characters of the whole typed text. */
  length: number;
  formulas: MathSegment[];
}

/**
 * The message split for typing. Inline "\(…\)" is recognised before conversion, so a formula
 * written with spaces inside its delimiters still draws; what stays prose gets the same
 * conversion as plain typed text.
 */
export function typedAnswer(message: string): TypedAnswer {
  const pieces: TypedPiece[] = [];
  const formulas: MathSegment[] = [];
  let at = 0;
  for (const segment of parseTexSegments(message, { singleDollar: true })) {
    let piece: TexSegment = segment;
    let length: number;
    if (segment.kind === 'text') {
      piece = { kind: 'text', text: latex.convertToLatex(segment.text) };
      length = piece.text.length;
    } else {
      formulas.push(segment);
      length = latex.convertToLatex(segment.source).length;
    }
    pieces.push({ segment: piece, start: at, length });
    at += length;
  }
  return { pieces, length: at, formulas };
}

/** True when the message holds at least one formula the typed view would draw. */
export function hasFormulas(message: string): boolean {
  return typedAnswer(message).formulas.length > 0;
}

/**
 * What shows once `count` characters are typed: whole prose pieces, the typed part of the
 * current one, and every formula the typing has reached.
 */
export function revealedSegments(answer: TypedAnswer, count: number): TexSegment[] {
  const out: TexSegment[] = [];
  for (const { segment, start, length } of answer.pieces) {
    if (count <= start) break;
    if (segment.kind === 'math' || count >= start + length) out.push(segment);
    else out.push({ kind: 'text', text: segment.text.slice(0, count - start) });
  }
  return out;
}

/**
 * The message as speech should read it: prose as written and each formula as its TeX, without
 * delimiters, backslashes or braces, so a voice reads "x^2 + sqrt y" rather than symbols.
 */
export function spokenText(message: string): string {
  return typedAnswer(message)
    .pieces.map(({ segment }) =>
      segment.kind === 'text'
        ? segment.text
        : ` ${segment.tex
            .replace(/\\([a-zA-Z]+)/g, ' $1 ')
            .replace(/[{}\\]/g, ' ')
            .replace(/\s+/g, ' ')
            .trim()} `,
    )
    .join('')
    .replace(/[ \t]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .replace(/ ([.,;:!?])/g, '$1')
    .trim();
}
