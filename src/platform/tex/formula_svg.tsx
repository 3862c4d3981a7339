// Web: the formula becomes real <svg> elements straight from its tree. Going through
// react-native-svg here would parse markup and pass every path through its own components, which
// is most of the time a chat full of formulas takes to appear in a browser.
import { createElement, type ReactNode } from 'react';

import type { TexSvg } from './mathjax';
import type { SvgNode } from './svg_tree';

// React wants SVG attributes camel-cased (stroke-width → strokeWidth)
function reactName(name: string): string {
  return name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function element(node: SvgNode | string, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = { key };
  for (const name in node.attrs) props[reactName(name)] = node.attrs[name];
  return createElement(node.tag, props, ...node.children.map(element));
}

// a tree is drawn the same way every time: build its elements once
const built = new WeakMap<SvgNode, ReactNode[]>();

export function FormulaSvg({ drawn, color }: { drawn: TexSvg; color: string }) {
  let children = built.get(drawn.tree);
  if (!children) built.set(drawn.tree, (children = drawn.tree.children.map(element)));
  return createElement(
    'svg',
    {
      xmlns: drawn.tree.attrs.xmlns,
      viewBox: drawn.tree.attrs.viewBox,
      preserveAspectRatio: drawn.tree.attrs.preserveAspectRatio,
      width: drawn.width,
      height: drawn.height,
      // the drawing paints in currentColor
      style: { display: 'block', color },
    },
    ...children,
  );
}
