// A fixed chat for the TeX benchmarks: fifty answers as the model writes them, with formulas of
// the kind students ask about.

export const texBenchFormulas: string[] = [
  'x = \\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}',
  'a^2 + b^2 = c^2',
  '\\sin^2\\theta + \\cos^2\\theta = 1',
  '\\int_0^1 x^2\\,dx = \\frac{1}{3}',
  '\\lim_{x \\to 0} \\frac{\\sin x}{x} = 1',
  '\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}',
  "f'(x) = 3x^2 - 4x + 1",
  'E = mc^2',
  '\\frac{d}{dx} e^{x} = e^{x}',
  '\\log_2 8 = 3',
  '\\binom{n}{k} = \\frac{n!}{k!\\,(n-k)!}',
  '\\vec{F} = m\\vec{a}',
  'A = \\begin{pmatrix} 1 & 2 \\\\ 3 & 4 \\end{pmatrix}',
  '\\det A = ad - bc',
  '\\int e^{x}\\sin x\\,dx = \\frac{e^{x}(\\sin x - \\cos x)}{2} + C',
  'y = mx + b',
  '\\sqrt[3]{27} = 3',
  'x^2 - 5x + 6 = 0',
  '(x-2)(x-3) = 0',
  '\\Delta = b^2 - 4ac',
  'A = \\pi r^2',
  'V = \\frac{4}{3}\\pi r^3',
  '\\tan\\alpha = \\frac{\\sin\\alpha}{\\cos\\alpha}',
  '\\left| x - 3 \\right| < 2',
  '1 < x < 5',
  '\\overline{AB} \\parallel \\overline{CD}',
  '\\angle ABC = 90^\\circ',
  'P(A \\cup B) = P(A) + P(B) - P(A \\cap B)',
  'f: \\mathbb{R} \\to \\mathbb{R}',
  'x \\in \\mathbb{Z}',
  '\\forall \\varepsilon > 0\\ \\exists \\delta > 0',
  '\\begin{cases} 2x + y = 5 \\\\ x - y = 1 \\end{cases}',
  '\\frac{\\partial f}{\\partial x} = 2xy',
  '\\nabla \\cdot \\vec{E} = \\frac{\\rho}{\\varepsilon_0}',
  '\\ce{2H2 + O2 -> 2H2O}',
  '\\mathrm{pH} = -\\log[\\ce{H+}]',
  'v = v_0 + at',
  's = v_0 t + \\frac{1}{2} a t^2',
  'F = G\\frac{m_1 m_2}{r^2}',
  '\\bar{x} = \\frac{1}{n}\\sum_{i=1}^{n} x_i',
  '\\sigma = \\sqrt{\\frac{1}{n}\\sum_{i=1}^{n}(x_i - \\bar{x})^2}',
  'e^{i\\pi} + 1 = 0',
  '\\int_a^b f(x)\\,dx = F(b) - F(a)',
  'a_n = a_1 + (n-1)d',
  'S_n = \\frac{a_1(1 - r^n)}{1 - r}',
  '\\cos(a+b) = \\cos a\\cos b - \\sin a\\sin b',
  '2^{10} = 1024',
  '\\frac{3}{4} + \\frac{1}{6} = \\frac{11}{12}',
  '\\begin{aligned} 3x + 2 &= 11 \\\\ 3x &= 9 \\\\ x &= 3 \\end{aligned}',
  '45\\% \\times 200 = 90',
];

const f = texBenchFormulas;
const n = f.length;

/** Answer i: two inline formulas and one display formula, prose in English or Turkish, and a
 * price in dollars that must stay text. */
export const texBenchAnswers: string[] = f.map((_, i) =>
  i % 2 === 0
    ? `Step ${i + 1}: start from \\(${f[i]}\\). Since \\(${f[(i + 7) % n]}\\), we can write\n` +
      `\\[${f[(i + 19) % n]}\\]\nTherefore the result follows. (A calculator costs $12, ` +
      `but you do not need one here.)`
    : `Adım ${i + 1}: önce \\(${f[i]}\\) ifadesini yazalım. Buradan \\(${f[(i + 7) % n]}\\) ` +
      `elde edilir ve\n\\[${f[(i + 19) % n]}\\]\nsonucuna ulaşırız. Kitap $8, defter $3.`,
);
