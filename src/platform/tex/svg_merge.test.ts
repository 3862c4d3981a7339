/*
 * Checks that neighbouring shapes are joined into one path only where the drawing stays the same.
 * The first test fixes the exact path data after transforms, rounding and relative writing; the
 * second counts the nodes left when something prevents a merge, and checks that such nodes pass
 * through unchanged.
 */
import { mergePaths } from './svg_merge';
import type { SvgNode } from './svg_tree';

const node = (tag: string, attrs: Record<string, string>): SvgNode => ({
  tag,
  attrs,
  children: [],
});
/**
 * These attributes are not geometry, so they make up the key that neighbours must share to be
 * joined.
 */
const paint = { fill: 'currentColor', stroke: 'currentColor', 'stroke-width': '0' };

describe('mergePaths', () => {
  it('draws neighbours painted alike as one path, each with its transform applied', () => {
    // For the second path, x is 10 * 0.5 + 100 = 105 and y is 20 * -0.5 = -10, giving "M105-10Z".
    // The rectangle becomes an outline from (1, 2), which lands at (4, -6). All three flip one
    // axis, so their winding agrees.
    const merged = mergePaths([
      node('path', {
        ...paint,
        transform: 'scale(1,-1)',
        d: 'M10 20Q30 40 50 60T70 80H90V100L0 0Z',
      }),
      node('path', {
        ...paint,
        transform: 'scale(1,-1) translate(100,0) scale(0.5)',
        d: 'M10 20Z',
      }),
      node('rect', {
        ...paint,
        transform: 'scale(1,-1) translate(3 4)',
        x: '1',
        y: '2',
        width: '10',
        height: '5',
      }),
    ]);
    expect(merged).toEqual([
      node('path', {
        ...paint,
        // points rounded where they land, then each written from the one before
        d: 'M10-20q20-20 40-40t20-20h20v-20l-90 100Z' + 'M105-10Z' + 'M4-6v-5h10v5Z',
      }),
    ]);
  });

  it('keeps the order of what it cannot merge, and starts a new path where paint or winding changes', () => {
    const text = { tag: 'text', attrs: { transform: 'scale(1,-1)' }, children: ['ğ'] };
    // The number is how many nodes must remain; 1 would mean a wrong merge. The mirrored glyph has
    // scale product -1 against 1, while arcs and rotations cannot be read as mergeable outlines or
    // placements.
    const cases: [string, (SvgNode | string)[], number][] = [
      [
        'another colour',
        [node('path', { fill: 'red', d: 'M0 0Z' }), node('path', { d: 'M1 1Z' })],
        2,
      ],
      [
        'a mirrored glyph',
        [node('path', { d: 'M0 0Z' }), node('path', { transform: 'scale(-1,1)', d: 'M1 1Z' })],
        2,
      ],
      ['text between', [node('path', { d: 'M0 0Z' }), text, node('path', { d: 'M1 1Z' })], 3],
      ['an arc', [node('path', { d: 'M0 0A5 5 0 0 1 10 10' }), node('path', { d: 'M1 1Z' })], 2],
      [
        'a rotation',
        [node('path', { transform: 'rotate(45)', d: 'M0 0Z' }), node('path', { d: 'M1 1Z' })],
        2,
      ],
    ];
    for (const [name, children, count] of cases) {
      const merged = mergePaths(children);
      expect([name, merged.length]).toEqual([name, count]);
    }
    const kept = mergePaths([node('path', { d: 'M0 0A5 5 0 0 1 10 10' }), text]);
    expect(kept).toEqual([node('path', { d: 'M0 0A5 5 0 0 1 10 10' }), text]);
  });
});
