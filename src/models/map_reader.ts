// Stored maps come from the cloud: every required key is checked for its type.
export type StoredMap = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out here by hand.
 */
export function isMap(v: unknown): v is StoredMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * An empty string passes; an absent key reads as undefined and throws.
 */
export function requireText(map: StoredMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

/**
 * Number.isInteger also turns away NaN and the infinities, so 0 passes while 1.5 throws.
 */
export function requireInt(map: StoredMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function requireMap(map: StoredMap, key: string): StoredMap {
  const v = map[key];
  if (!isMap(v)) throw new TypeError(`"${key}" must be a map`);
  return v;
}
