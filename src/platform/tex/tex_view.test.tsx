import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { texToSvgAsync } from './mathjax';
import { TexView } from './tex_view';

// The real converter, held back until a test releases it, so the loading state can be seen.
let mockReleaseEngine: () => void;
jest.mock('./tex_converter', () => {
  const actual = jest.requireActual('./tex_converter');
  const released = new Promise<void>((resolve) => {
    mockReleaseEngine = resolve;
  });
  return {
    convertTexRaw: (tex: string, display: boolean) =>
      released.then(() => actual.convertTexRaw(tex, display)),
  };
});

type HostNode = { type: string; children: (HostNode | string)[] };
function hostTypes(node: HostNode): string[] {
  return [node.type, ...node.children.flatMap((c) => (typeof c === 'string' ? [] : hostTypes(c)))];
}

// MathJax is slow to load under the test transform; one load serves the whole file.
jest.setTimeout(60_000);

describe('TexView', () => {
  it('shows formulas as grey source until the engine is in, then draws them', async () => {
    await render(<TexView text={'Let $$x^2$$ be\n\\[\\frac{a}{b}\\]\ncosts $5'} />);

    // before the engine: prose plus the formulas' source in grey, no drawing
    expect(screen.getByText('$$x^2$$')).toHaveStyle({ color: '#9e9e9e' });
    expect(screen.getByText('\\[\\frac{a}{b}\\]')).toHaveStyle({ color: '#9e9e9e' });
    expect(screen.queryByLabelText('x^2')).toBeNull();

    await act(async () => mockReleaseEngine());
    for (const label of ['x^2', '\\frac{a}{b}']) {
      const formula = screen.getByLabelText(label);
      expect(formula.props.role).toBe('img');
      // the drawing itself: react-native-svg's root with the formula's paths under it
      const svgRoot = formula.children[0] as HostNode;
      expect(svgRoot.type).toBe('RNSVGSvgViewAndroid');
      expect(hostTypes(svgRoot)).toContain('RNSVGPath');
    }
    expect(screen.queryByText('$$x^2$$')).toBeNull();
    expect(screen.getByText('costs $5')).toBeTruthy();
  });

  it('falls back to the source text for TeX that does not parse', async () => {
    await render(<TexView text={'bad \\(\\frac{a\\) end'} color="#123456" />);
    await act(async () => {
      await texToSvgAsync('\\frac{a', false, { fontSize: 15, color: 'black' });
    });
    const source = screen.getByText('\\(\\frac{a\\)');
    expect(source).toHaveStyle({ color: '#123456' });
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('is one pressable element with the chat id', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render(<TexView text="plain answer" onPress={onPress} onLongPress={onLongPress} />);
    await fireEvent.press(screen.getByTestId('id_0'));
    await fireEvent(screen.getByTestId('id_0'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('texToSvgAsync', () => {
  it('sizes in pixels from the font size and paints in the given colour', async () => {
    const small = await texToSvgAsync('x^2', false, { fontSize: 10, color: '#ff0000' });
    const big = await texToSvgAsync('x^2', false, { fontSize: 20, color: 'black' });
    expect(small && big).toBeTruthy();
    expect(big!.width).toBeCloseTo(small!.width * 2, 1);
    expect(big!.height).toBeCloseTo(small!.height * 2, 1);
    expect(small!.svg).toContain(`width="${small!.width}"`);
    expect(small!.svg).not.toContain('currentColor');
    expect(small!.svg).toContain('#ff0000');
    expect(small!.svg).not.toMatch(/\dex"/);
  });

  it('refuses colours that could break out of the attribute', async () => {
    const drawn = await texToSvgAsync('y', false, { fontSize: 15, color: '"/><x a="' });
    expect(drawn!.svg).not.toContain('<x');
    expect(drawn!.svg).toContain('fill="black"');
  });

  it('keeps links, styles and ids a formula asks for out of the drawing', async () => {
    const drawn = await texToSvgAsync(
      '\\mmlToken{mi}[href="javascript:alert(1)" style="fill:url(x)" id="a" class="c"]{x}',
      false,
      { fontSize: 15, color: 'black' },
    );
    expect(drawn!.svg).toContain('<path');
    expect(drawn!.svg).not.toMatch(/<a[ >]|href|javascript|style=|id=|class=/);
  });

  it('gives null for invalid TeX and a drawing for a tagged display', async () => {
    const style = { fontSize: 15, color: 'black' };
    expect(await texToSvgAsync('\\frac{a', false, style)).toBeNull();
    const tagged = await texToSvgAsync('x = 1 \\tag{1}', true, style);
    expect(tagged!.width).toBeGreaterThan(0);
  });
});
