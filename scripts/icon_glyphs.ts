// The icon names the app's code can draw: every string literal in src/ that names a Material icon.
// A literal that only looks like one (a word such as 'home') merely keeps one glyph more.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export const GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

/** The web's copy of the icon font, cut down to the names below. */
export const WEB_ICON_FONT = path.join(ROOT, 'assets/fonts/MaterialIcons.ttf');

/** The web's glyph map: the same names, so the start bundle does not carry the whole set's map. */
export const WEB_GLYPH_MAP = path.join(ROOT, 'assets/fonts/MaterialIcons.json');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sources(file);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [file] : [];
  });
}

/** Name → code point of every icon named in the app's sources, sorted by name. */
export function usedGlyphs(): Map<string, number> {
  const map = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const used = new Map<string, number>();
  for (const file of sources(path.join(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      // own keys only: 'constructor' is a word too
      if (Object.hasOwn(map, m[2])) used.set(m[2], map[m[2]]);
    }
  }
  return new Map([...used].sort(([a], [b]) => a.localeCompare(b)));
}
