import { svgMarkup } from './svg_tree';

describe('svgMarkup', () => {
  it('escapes text and attribute values, so TeX text cannot open an element', () => {
    const markup = svgMarkup({
      tag: 'text',
      attrs: { 'font-family': '"><script>' },
      children: ['a<b>&c'],
    });
    expect(markup).toBe('<text font-family="&quot;&gt;&lt;script&gt;">a&lt;b&gt;&amp;c</text>');
  });
});
