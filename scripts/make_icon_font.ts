// Writes the web's icon font and glyph map: the Material icons with only the glyphs the app names,
// so a first visit downloads a few kilobytes instead of the whole set. Run again after using a new icon
// (a unit test says when): npx tsx scripts/make_icon_font.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPH_MAP, WEB_GLYPH_MAP, WEB_ICON_FONT, usedGlyphs } from './icon_glyphs';

async function main() {
  const glyphs = usedGlyphs();
  const full = readFileSync(path.join(path.dirname(GLYPH_MAP), '../Fonts/MaterialIcons.ttf'));
  const text = String.fromCodePoint(...glyphs.values());
  // glyphs by code point only: the icon component never spells names as ligatures
  const subset = await subsetFont(full, text, { targetFormat: 'truetype', noLayoutClosure: true });
  mkdirSync(path.dirname(WEB_ICON_FONT), { recursive: true });
  writeFileSync(WEB_ICON_FONT, subset);
  writeFileSync(WEB_GLYPH_MAP, `${JSON.stringify(Object.fromEntries(glyphs))}\n`);
  console.log(`${glyphs.size} icons, ${subset.length} bytes (of ${full.length}): ${WEB_ICON_FONT}`);
}

void main();
