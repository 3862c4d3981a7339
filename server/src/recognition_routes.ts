// The picture routes: Cloud Vision text detection and formula recognition. The relay adds the
// credentials (the service account's access token; the formula app id and key) and counts each
// recognition against a daily cap of its own, reserved before the vendor is asked and given back
// when the vendor fails.
import { STATUS_CODES } from 'node:http';

import { FieldPath, FieldValue, type Firestore } from 'firebase-admin/firestore';

import type { Logger } from './logger';
import { annotateShape, formulaShape, type Checked } from './recognition_shapes';
import { dateKey } from './usage';

export interface RecognitionOptions {
  db: Firestore;
  log: Logger;
  now?: () => Date;
  /** Base of the Vision API, without "/v1/images:annotate". */
  visionUrl?: string;
  /** The access token for Vision; none leaves the route unconfigured. */
  visionToken?: () => Promise<string>;
  /** Base of the formula service, without "/v3/text". */
  formulaUrl?: string;
  formulaAppId?: string;
  formulaAppKey?: string;
  /** Recognitions per caller and day. */
  dailyCap: number;
  timeoutMs: number;
}

export interface RecognitionCaller {
  uid: string;
}

export interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: Buffer;
}

export interface RecognitionRoute {
  shape: (body: Buffer) => Checked;
  /** Pictures are larger than chat bodies: each route bounds its own. */
  maxBodyBytes: number;
  run(ctx: { body: Buffer; caller: RecognitionCaller }): Promise<Reply>;
}

export const DEFAULT_VISION_URL = 'https://vision.googleapis.com';
export const DEFAULT_RECOGNITION_DAILY_CAP = 50;
// Text pictures go at up to 1600 px (PNG); formula pictures under 100 KB (JPEG), in Base64.
export const ANNOTATE_MAX_BODY_BYTES = 4 * 1024 * 1024;
export const FORMULA_MAX_BODY_BYTES = 200 * 1024;
const ANSWER_MAX_BYTES = 1024 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

function errorReply(status: number, code: string, message: string): Reply {
  return {
    status,
    statusText: STATUS_CODES[status] ?? '',
    headers: { 'Content-Type': JSON_TYPE },
    body: Buffer.from(JSON.stringify({ error: { code, message } })),
  };
}

export function recognitionRoutes(o: RecognitionOptions): Record<string, RecognitionRoute> {
  const now = o.now ?? (() => new Date());
  const usage = (uid: string) => o.db.collection('recognitionUsage').doc(uid);

  /** Takes one recognition of today's allowance; false when it is used up. */
  async function reserve(uid: string, key: string): Promise<boolean> {
    const doc = usage(uid);
    return o.db.runTransaction(async (tx) => {
      const snap = await tx.get(doc);
      const used = Number(snap.get(new FieldPath('counts', key)) ?? 0);
      if (used >= o.dailyCap) return false;
      // Only today's entry is kept: the document never grows.
      tx.set(doc, { counts: { [key]: used + 1 } });
      return true;
    });
  }

  async function release(uid: string, key: string) {
    await usage(uid)
      .update(new FieldPath('counts', key), FieldValue.increment(-1))
      .catch((e: { code?: unknown }) =>
        o.log.warn(`recognition release failed: ${e.code ?? 'error'}`),
      );
  }

  async function forward(
    url: string,
    headers: Record<string, string>,
    body: Buffer,
    what: string,
  ): Promise<Reply> {
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers,
        // a plain copy: the DOM's fetch types, which the app's type check sees, take no Buffer
        body: Uint8Array.from(body),
        signal: AbortSignal.timeout(o.timeoutMs),
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      if (bytes.length > ANSWER_MAX_BYTES) {
        return errorReply(
          502,
          'upstream_too_large',
          'The recognition service sent too long an answer.',
        );
      }
      const type = res.headers.get('content-type');
      return {
        status: res.status,
        statusText: res.statusText || STATUS_CODES[res.status] || '',
        headers: type ? { 'Content-Type': type } : {},
        body: bytes,
      };
    } catch (e) {
      const err = e as Error & { cause?: { code?: string } };
      if (err.name === 'TimeoutError' || err.name === 'AbortError') {
        o.log.warn(`upstream ${what} timed out after ${o.timeoutMs} ms`);
        return errorReply(
          504,
          'upstream_timeout',
          'The recognition service did not answer in time.',
        );
      }
      o.log.warn(`upstream ${what} unreachable: ${err.cause?.code ?? err.name}`);
      return errorReply(
        502,
        'upstream_unreachable',
        'The recognition service could not be reached.',
      );
    }
  }

  /** The cap around one vendor call; the count is given back unless the vendor answered 200. */
  async function counted(caller: RecognitionCaller, call: () => Promise<Reply>) {
    const key = dateKey(now());
    if (!(await reserve(caller.uid, key))) {
      return errorReply(429, 'daily_limit', 'Daily recognition limit exceeded.');
    }
    let res: Reply;
    try {
      res = await call();
    } catch (e) {
      await release(caller.uid, key);
      throw e;
    }
    if (res.status !== 200) await release(caller.uid, key);
    return res;
  }

  const visionBase = (o.visionUrl || DEFAULT_VISION_URL).replace(/\/+$/, '');
  const formulaBase = (o.formulaUrl ?? '').replace(/\/+$/, '');

  return {
    '/v1/images:annotate': {
      shape: annotateShape,
      maxBodyBytes: ANNOTATE_MAX_BODY_BYTES,
      async run({ body, caller }) {
        const token = o.visionToken;
        if (!token) return errorReply(503, 'not_configured', 'Text recognition is not set up.');
        return counted(caller, async () => {
          let access: string;
          try {
            access = await token();
          } catch (e) {
            o.log.warn(`vision credential failed: ${(e as Error).name}`);
            return errorReply(
              502,
              'credential_failed',
              'The recognition service refused the relay.',
            );
          }
          return forward(
            `${visionBase}/v1/images:annotate`,
            {
              Authorization: `Bearer ${access}`,
              'Content-Type': 'application/json; charset=UTF-8',
            },
            body,
            'vision',
          );
        });
      },
    },
    '/v3/text': {
      shape: formulaShape,
      maxBodyBytes: FORMULA_MAX_BODY_BYTES,
      async run({ body, caller }) {
        if (!formulaBase || !o.formulaAppId || !o.formulaAppKey) {
          return errorReply(503, 'not_configured', 'Formula recognition is not set up.');
        }
        return counted(caller, () =>
          forward(
            `${formulaBase}/v3/text`,
            {
              app_id: o.formulaAppId!,
              app_key: o.formulaAppKey!,
              'Content-type': 'application/json',
            },
            body,
            'formula',
          ),
        );
      },
    },
  };
}
