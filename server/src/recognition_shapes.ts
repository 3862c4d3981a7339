// The two recognition bodies the app builds, and nothing else: one picture with the one
// text-detection feature; one JPEG data URI with the two output options. What was checked is
// what goes on (re-serialised, which gives the app's own bytes back), never the bytes as they came.
export type Checked = { ok: true; body: Buffer } | { ok: false; code: string; message: string };

const refuse = (code: string, message: string): Checked => ({ ok: false, code, message });

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const onlyKeys = (o: Record<string, unknown>, keys: string[]) =>
  Object.keys(o).length === keys.length && keys.every((k) => Object.hasOwn(o, k));

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_PREFIX = 'data:image/jpg;base64,';

function parse(body: Buffer): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return undefined;
  }
}

const isBase64 = (s: unknown): s is string =>
  typeof s === 'string' && s.length % 4 === 0 && BASE64.test(s);

export function annotateShape(body: Buffer): Checked {
  const b = parse(body);
  if (!isObject(b) || !onlyKeys(b, ['requests']) || !Array.isArray(b.requests))
    return refuse('invalid_body', 'The body must be {"requests": [one request]}.');
  if (b.requests.length !== 1) return refuse('one_image_only', 'Exactly one image is accepted.');
  const r = b.requests[0];
  if (!isObject(r) || !onlyKeys(r, ['image', 'features']))
    return refuse('invalid_body', 'A request holds only "image" and "features".');
  const image = r.image;
  if (!isObject(image) || !onlyKeys(image, ['content']) || !isBase64(image.content))
    return refuse('invalid_image', 'The image must be {"content": Base64}.');
  const f = r.features;
  if (
    !Array.isArray(f) ||
    f.length !== 1 ||
    !isObject(f[0]) ||
    !onlyKeys(f[0], ['type', 'maxResults']) ||
    f[0].type !== 'TEXT_DETECTION' ||
    f[0].maxResults !== 10
  )
    return refuse(
      'feature_not_allowed',
      'The one feature must be TEXT_DETECTION with maxResults 10.',
    );
  return { ok: true, body: Buffer.from(JSON.stringify(b)) };
}

export function formulaShape(body: Buffer): Checked {
  const b = parse(body);
  if (!isObject(b) || !onlyKeys(b, ['src', 'data_options']))
    return refuse('invalid_body', 'The body must hold only "src" and "data_options".');
  if (
    typeof b.src !== 'string' ||
    !b.src.startsWith(DATA_PREFIX) ||
    !isBase64(b.src.slice(DATA_PREFIX.length))
  )
    return refuse('invalid_image', `src must be "${DATA_PREFIX}" followed by Base64.`);
  const o = b.data_options;
  if (
    !isObject(o) ||
    !onlyKeys(o, ['include_asciimath', 'include_latex']) ||
    o.include_asciimath !== true ||
    o.include_latex !== true
  )
    return refuse(
      'options_not_allowed',
      'data_options must be include_asciimath and include_latex, both true.',
    );
  return { ok: true, body: Buffer.from(JSON.stringify(b)) };
}
