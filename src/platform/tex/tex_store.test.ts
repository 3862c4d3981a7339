import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTexEngine, type RawTexSvg } from './mathjax_engine';
import { svgMarkup } from './svg_tree';
import {
  TEX_STORE_KEY,
  packFormulas,
  readStoredFormulas,
  unpackFormulas,
  writeStoredFormulas,
} from './tex_store';

jest.setTimeout(60_000);

const engine = createTexEngine();
const formulas: [string, RawTexSvg][] = ['x^2 + y^2', '\\frac{a}{b}', 'x = \\sqrt{y}'].map(
  (tex) => ['I' + tex, engine.convert(tex, false)],
);

beforeEach(() => AsyncStorage.clear());

describe('stored formulas', () => {
  it('come back as drawn, with the outlines they share kept once', async () => {
    // the same formulas written with other spacing are the same drawings
    const respaced = [
      ...formulas,
      ...formulas.map(([key, raw]): [string, RawTexSvg] => [key + ' ', raw]),
    ];
    await writeStoredFormulas(respaced);
    expect(await readStoredFormulas()).toEqual(respaced);
    expect(packFormulas(respaced).length).toBeLessThan(JSON.stringify(respaced).length * 0.8);
  });

  it('keep the newest within the bounds', () => {
    const many = Array.from({ length: 500 }, (_, i): [string, RawTexSvg] => [
      `I${i}`,
      formulas[i % 3][1],
    ]);
    const kept = unpackFormulas(packFormulas(many));
    expect(kept.length).toBeLessThanOrEqual(300);
    expect(kept[0][0]).toBe('I0');
  });

  it('leave out what the engine never draws when the store was changed', async () => {
    const [key, raw] = formulas[0];
    const stored = JSON.parse(packFormulas([[key, raw]]));
    const tree = stored.formulas[0][1];
    tree[2].push(['script', {}, ['alert(1)']]);
    stored.formulas.push(['Ia', ['svg', { href: 'javascript:x', style: 'x' }, ['a']], 1, 1, 0]);
    stored.formulas.push(['Ib', ['svg', {}, []], 'wide', 1, 0]);
    stored.formulas.push(['Ic', ['foreignObject', {}, []], 1, 1, 0]);
    await AsyncStorage.setItem(TEX_STORE_KEY, JSON.stringify(JSON.stringify(stored)));
    const read = await readStoredFormulas();
    expect(read.map(([k]) => k)).toEqual(['Ia']);
    expect(svgMarkup(read[0][1].tree)).toBe('<svg>a</svg>');

    for (const text of ['not json', '{"glyphs":[1],"formulas":[]}', '[]']) {
      await AsyncStorage.setItem(TEX_STORE_KEY, JSON.stringify(text));
      expect(await readStoredFormulas()).toEqual([]);
    }
  });
});

describe('a new session', () => {
  it('draws stored formulas without converting them, and converts the rest', async () => {
    await writeStoredFormulas(formulas);
    const convert = jest.fn(async (tex: string, display: boolean) => engine.convert(tex, display));
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./tex_converter', () => ({ convertTexRaw: convert }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { texToSvgAsync } = require('./mathjax') as typeof import('./mathjax');
      const style = { fontSize: 15, color: 'black' };
      const drawn = await texToSvgAsync('\\frac{a}{b}', false, style);
      expect(drawn!.tree).toEqual(formulas[1][1].tree);
      expect(convert).not.toHaveBeenCalled();
      expect(await texToSvgAsync('z', false, style)).toBeTruthy();
      expect(convert.mock.calls).toEqual([['z', false]]);
    });
  });
});
