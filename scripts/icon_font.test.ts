// The web's icon font must draw every icon the app names: a glyph cut from it shows as nothing.
import { readFileSync } from 'node:fs';

import { WEB_GLYPH_MAP, WEB_ICON_FONT, usedGlyphs } from './icon_glyphs';

/** The code points a TrueType font maps, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset
            ? font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) {
          points.add(c);
        }
      }
    }
  }
  return points;
}

test('the web icon font and glyph map have every icon the app names', () => {
  const mapped = mappedCodePoints(readFileSync(WEB_ICON_FONT));
  const missing = [...usedGlyphs()].filter(([, code]) => !mapped.has(code)).map(([name]) => name);
  // run `npx tsx scripts/make_icon_font.ts` to add them
  expect(missing).toEqual([]);
  const glyphMap = JSON.parse(readFileSync(WEB_GLYPH_MAP, 'utf8')) as Record<string, number>;
  expect(glyphMap).toEqual(Object.fromEntries(usedGlyphs()));
  // the names the scan finds are real: the screens' menu, send and close icons among them
  expect([...usedGlyphs().keys()]).toEqual(expect.arrayContaining(['menu', 'send', 'close']));
});
