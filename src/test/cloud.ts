// Helpers for tests against the emulators.
import { deleteApp } from 'firebase/app';
import { signOut } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import { navigationReady, setNavigationRef } from '../core/navigator';
import { firebase } from '../platform/firebase';
import { PROJECT_ID, hosts } from '../../scripts/ports';

export { wipe } from '../../scripts/emulators';

const docsUrl = `http://${hosts.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

type Plain = null | boolean | number | string | Plain[] | { [k: string]: Plain };

function toValue(v: Plain): object {
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number')
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toValue) } };
  return {
    mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toValue(x)])) },
  };
}

function fromValue(v: Record<string, unknown>): Plain {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue as boolean;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue as number;
  if ('stringValue' in v) return v.stringValue as string;
  if ('arrayValue' in v)
    return ((v.arrayValue as { values?: Record<string, unknown>[] }).values ?? []).map(fromValue);
  const fields = (v.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields ?? {};
  return Object.fromEntries(Object.entries(fields).map(([k, x]) => [k, fromValue(x)]));
}

/** Writes a document past the rules, as the project's owner. */
export async function putDoc(path: string, data: Record<string, Plain>) {
  const res = await fetch(`${docsUrl}/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: (toValue(data) as { mapValue: { fields: object } }).mapValue.fields,
    }),
  });
  if (!res.ok) throw new Error(`putDoc ${path}: ${res.status} ${await res.text()}`);
}

/** Reads a document past the rules; null when missing. */
export async function readDoc(path: string): Promise<Record<string, Plain> | null> {
  const res = await fetch(`${docsUrl}/${path}`, { headers: { Authorization: 'Bearer owner' } });
  if (res.status === 404) return null;
  const body = (await res.json()) as { fields?: Record<string, Record<string, unknown>> };
  return fromValue({ mapValue: { fields: body.fields ?? {} } }) as Record<string, Plain>;
}

export const goodSettings = {
  version: '1.0.0',
  admin: [],
  kacSorgudaReklam: 5,
  buildNumber: 1,
  forceUpdate: false,
};

/** Signs out and closes the app's Firebase client so jest can exit. */
export async function closeFirebase() {
  await signOut(firebase.auth()).catch(() => {});
  await terminate(firebase.db()).catch(() => {});
  await deleteApp(firebase.app()).catch(() => {});
}

/** The navigation container does not run under Node: records each stack asked for, as "A>B". */
export function recordNavigation(): string[] {
  const resets: string[] = [];
  setNavigationRef({
    isReady: () => true,
    getCurrentRoute: () => ({ name: 'Loading' }),
    reset: (state: { routes: { name: string }[] }) =>
      resets.push(state.routes.map((r) => r.name).join('>')),
  } as never);
  navigationReady();
  return resets;
}
