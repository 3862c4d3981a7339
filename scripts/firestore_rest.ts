// Plain-JSON access to the Firestore emulator over its REST API, as the owner (rules bypassed).
// Used by the seed and by the tests to set up and inspect documents without an SDK.
import { PROJECT_ID, hosts } from './ports';

export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };
type Value = Record<string, unknown>;

const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

function base(projectId: string) {
  return `http://${hosts.firestore}/v1/projects/${projectId}/databases/(default)/documents`;
}

export function encode(value: Plain): Value {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Whole numbers stay integers, as the app's readers check for integers.
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: encodeFields(value) } };
}

function encodeFields(map: { [key: string]: Plain }): Record<string, Value> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, encode(v)]));
}

export function decode(value: Value): Plain {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue as boolean;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue as string;
  if ('timestampValue' in value) return value.timestampValue as string;
  if ('arrayValue' in value) {
    return ((value.arrayValue as { values?: Value[] }).values ?? []).map(decode);
  }
  if ('mapValue' in value)
    return decodeFields((value.mapValue as { fields?: Record<string, Value> }).fields);
  throw new Error(`unsupported Firestore value ${JSON.stringify(value)}`);
}

function decodeFields(fields: Record<string, Value> = {}): { [key: string]: Plain } {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}

async function check(res: Response, what: string) {
  if (!res.ok) throw new Error(`${what}: ${res.status} ${await res.text()}`);
  return res;
}

/** Replaces the whole document at `path` (e.g. "settings/settings"). */
export async function setDocument(
  path: string,
  data: { [key: string]: Plain },
  projectId = PROJECT_ID,
) {
  await check(
    await fetch(`${base(projectId)}/${path}`, {
      method: 'PATCH',
      headers: OWNER,
      body: JSON.stringify({ fields: encodeFields(data) }),
    }),
    `writing ${path}`,
  ).then((res) => res.text());
}

/** The document's fields as plain JSON, or null when it does not exist. */
export async function getDocument(
  path: string,
  projectId = PROJECT_ID,
): Promise<{ [key: string]: Plain } | null> {
  const res = await fetch(`${base(projectId)}/${path}`, { headers: OWNER });
  if (res.status === 404) return null;
  await check(res, `reading ${path}`);
  return decodeFields(((await res.json()) as { fields?: Record<string, Value> }).fields);
}

export async function deleteDocument(path: string, projectId = PROJECT_ID) {
  const res = await fetch(`${base(projectId)}/${path}`, { method: 'DELETE', headers: OWNER });
  if (res.status !== 404) await check(res, `deleting ${path}`);
}

/** Every document of one collection, by id. */
export async function listDocuments(collection: string, projectId = PROJECT_ID) {
  const res = await check(
    await fetch(`${base(projectId)}/${collection}?pageSize=1000`, { headers: OWNER }),
    `listing ${collection}`,
  );
  const docs =
    ((await res.json()) as { documents?: { name: string; fields?: Record<string, Value> }[] })
      .documents ?? [];
  return Object.fromEntries(docs.map((d) => [d.name.split('/').pop()!, decodeFields(d.fields)]));
}
