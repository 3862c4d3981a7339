/*
 * Checks the two steps where a drawing could change meaning: writing it as markup, where text must
 * stay text, and dissolving a group, where its attributes must act on the children as they did
 * before.
 */
import { svgMarkup, ungroup, type SvgNode } from './svg_tree';

describe('svgMarkup', () => {
  it('escapes text and attribute values, so TeX text cannot open an element', () => {
    // The double quote is escaped in attribute values only, while "&" is replaced first so that
    // the entities added afterwards are not escaped again.
    const markup = svgMarkup({
      tag: 'text',
      attrs: { 'font-family': '"><script>' },
      children: ['a<b>&c'],
    });
    expect(markup).toBe('<text font-family="&quot;&gt;&lt;script&gt;">a&lt;b&gt;&amp;c</text>');
  });
});

describe('ungroup', () => {
  const path = (attrs: Record<string, string>) => ({ tag: 'path', attrs, children: [] });
  // The last entry is the expected list, or undefined when the group has to stay.
  const cases: [string, Record<string, string>, SvgNode[], SvgNode[] | undefined][] = [
    [
      'its transform goes before theirs, their paint before its',
      { transform: 'scale(1,-1)', fill: 'red' },
      [path({ d: 'M0 0', transform: 'translate(5,0)', fill: 'blue' }), path({ d: 'M1 1' })],
      [
        path({ d: 'M0 0', transform: 'scale(1,-1) translate(5,0)', fill: 'blue' }),
        path({ d: 'M1 1', transform: 'scale(1,-1)', fill: 'red' }),
      ],
    ],
    [
      'a nested svg keeps its group',
      { transform: 'scale(2)' },
      [{ tag: 'svg', attrs: {}, children: [] }],
      undefined,
    ],
    ['a position is not inherited', { x: '3' }, [path({ d: 'M0 0' })], undefined],
  ];
  it.each(cases)('%s', (_name, attrs, children, expected) => {
    expect(ungroup(attrs, children)).toEqual(expected);
  });
});
