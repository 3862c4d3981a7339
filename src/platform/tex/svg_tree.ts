// A formula's drawing as plain data: what the engine hands over (across a worker boundary on the
// web) and what both the markup for react-native-svg and the web's DOM elements are made from.

export type SvgNode = {
  tag: string;
  attrs: Record<string, string>;
  children: (SvgNode | string)[];
};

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
