import { isMap, type StoredMap } from '../../models/map_reader';

/** One persona of the `settings/teachers` document; texts may be translation keys. */
export interface Persona {
  title: string;
  description: string;
  bannerimage: string;
  gptmessage: string;
  teachermessage: string;
  aftermessage: string;
  categories: number[];
  online: boolean;
}

const text = (map: StoredMap, key: string) => (typeof map[key] === 'string' ? map[key] : '');

function personaOf(map: StoredMap): Persona | null {
  const persona: Persona = {
    title: text(map, 'title'),
    description: text(map, 'description'),
    bannerimage: text(map, 'bannerimage'),
    gptmessage: text(map, 'gptmessage'),
    teachermessage: text(map, 'teachermessage'),
    aftermessage: text(map, 'aftermessage'),
    categories: Array.isArray(map.categories)
      ? map.categories.filter((c): c is number => Number.isInteger(c))
      : [],
    online: map.online !== undefined && map.online !== false,
  };
  // A card without a title would be an empty box that opens a nameless chat.
  return persona.title ? persona : null;
}

/**
 * The personas to list for a chip, in key order "0", "1", …: all of them for chip 0, else those
 * whose `categories` hold the chip's position. Keys outside 0…n−1 and broken entries are skipped.
 */
export function personasFor(
  document: StoredMap | undefined,
  selectedCategory: number,
): [string, Persona][] {
  const context = document && isMap(document.context) ? document.context : {};
  const count = Object.keys(context).length;
  const out: [string, Persona][] = [];
  for (let i = 0; i < count; i++) {
    const key = String(i);
    const entry = context[key];
    const persona = isMap(entry) ? personaOf(entry) : null;
    if (!persona) continue;
    if (selectedCategory === 0 || persona.categories.includes(selectedCategory))
      out.push([key, persona]);
  }
  return out;
}
