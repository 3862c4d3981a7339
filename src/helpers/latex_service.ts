// Delimiter rewrites applied to an answer before it is shown. Plain text replacement on purpose:
// display delimiters \[ \] pass through untouched.
export class LatexService {
  /** For the TeX view: each \( and each \) becomes $$. */
  convertToLatexFromAI(text: string): string {
    return text.split('\\(').join('$$').split('\\)').join('$$');
  }

  /** For typed-out plain text: each \( and each \) becomes $. */
  convertToLatex(text: string): string {
    return text.split('\\(').join('$').split('\\)').join('$');
  }
}
