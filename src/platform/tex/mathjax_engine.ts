// The MathJax engine proper. It is loaded at the first formula only (by the web's workers, by a
// dynamic import on the page, by a require on Android), so MathJax and its fonts stay out of the
// start-up bundle.
import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element.js';
import type { LiteText } from 'mathjax-full/js/adaptors/lite/Text.js';

import { MapHandler, RegisterHTMLHandler, SVG, TeX, liteAdaptor, mathjax } from './mathjax_lib';
import { mergePaths } from './svg_merge';
import { ATTRIBUTES, ELEMENTS, ungroup, type SvgNode } from './svg_tree';

/** One formula as MathJax draws it; lengths in ex of the math font. */
export type RawTexSvg = {
  /** The root <svg>, without a size: the view gives it one in pixels. */
  tree: SvgNode;
  widthEx: number;
  heightEx: number;
  verticalAlignEx: number;
};

export type TexEngine = { convert(tex: string, display: boolean): RawTexSvg };

const PACKAGES = [
  'base',
  'ams',
  'newcommand',
  'noundefined',
  'boldsymbol',
  'braket',
  'cancel',
  'color',
  'gensymb',
  'mhchem',
];

function ex(value: string | undefined): number | undefined {
  const m = value === undefined ? null : /^(-?[\d.]+)ex$/.exec(value.trim());
  return m ? Number(m[1]) : undefined;
}

/** The drawing as data, keeping only what draws. Groups are unwrapped where they can be (each
 * would be one more element on every render), their attributes moved onto what they hold. Links
 * are unwrapped too, as a formula never links anywhere. */
function toTree(nodes: LiteNode[]): (SvgNode | string)[] {
  const out: (SvgNode | string)[] = [];
  for (const node of nodes) {
    if (node.kind === '#text') {
      out.push((node as LiteText).value);
      continue;
    }
    if (node.kind.startsWith('#')) continue;
    const el = node as LiteElement;
    const children = toTree(el.children);
    if (el.kind === 'a') {
      out.push(...children);
      continue;
    }
    if (!ELEMENTS.has(el.kind)) continue;
    const attrs: Record<string, string> = {};
    for (const name in el.attributes) {
      if (ATTRIBUTES.has(name)) {
        attrs[name] = String(el.attributes[name]);
      }
    }
    const unwrapped = el.kind === 'g' ? ungroup(attrs, children) : undefined;
    if (unwrapped) out.push(...unwrapped);
    else out.push({ tag: el.kind, attrs, children });
  }
  return out;
}

// Where \newcommand, \def and \newenvironment put what a formula defines.
const DEFINITIONS = ['new-Command', 'new-Delimiter', 'new-Environment'];

/**
 * A formula's definitions end with it: answers are untrusted, and one that redefined \frac would
 * otherwise change how every later formula is drawn, differently in each worker.
 */
function forgetDefinitions() {
  for (const name of DEFINITIONS) {
    (MapHandler.getMap(name) as unknown as { map?: Map<string, unknown> } | null)?.map?.clear();
  }
}

export function createTexEngine(): TexEngine {
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const doc = mathjax.document('', {
    InputJax: new TeX({
      packages: PACKAGES,
      // a bad formula must reach the caller as an exception, not as red text in the bubble
      formatError: (_jax: unknown, err: Error) => {
        throw err;
      },
    }),
    // 'none' writes every glyph as its own path: each SVG stands alone, with no ids to clash
    OutputJax: new SVG({ fontCache: 'none' }),
  });

  const convertOnce = (tex: string, display: boolean): RawTexSvg | undefined => {
    forgetDefinitions();
    const container: LiteElement = doc.convert(tex, {
      display,
      em: 16,
      ex: 8,
      containerWidth: 80 * 16,
    });
    // a math document keeps every converted item otherwise
    doc.clear();
    const root = container.children[0] as LiteElement | undefined;
    if (root?.kind !== 'svg') return undefined;
    const widthEx = ex(root.attributes.width as string | undefined);
    const heightEx = ex(root.attributes.height as string | undefined);
    if (widthEx === undefined || heightEx === undefined) return undefined;
    const style = String(root.attributes.style ?? '');
    const valign = /vertical-align:\s*(-?[\d.]+)ex/.exec(style);
    const tree: SvgNode = {
      tag: 'svg',
      attrs: {
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: String(root.attributes.viewBox ?? ''),
      },
      children: mergePaths(toTree(root.children)),
    };
    if (root.attributes.preserveAspectRatio) {
      tree.attrs.preserveAspectRatio = String(root.attributes.preserveAspectRatio);
    }
    return { tree, widthEx, heightEx, verticalAlignEx: valign ? Number(valign[1]) : 0 };
  };

  return {
    convert(tex, display) {
      // An equation tag makes MathJax size the display to its container (width 100%, nested
      // svgs); drawn inline in display style the formula keeps a size of its own.
      const raw =
        convertOnce(tex, display) ??
        (display ? convertOnce(`\\displaystyle ${tex}`, false) : undefined);
      if (!raw) throw new Error('unexpected MathJax output');
      return raw;
    },
  };
}
