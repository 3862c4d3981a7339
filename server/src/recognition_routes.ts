// The picture routes: Cloud Vision text detection and formula recognition. The relay adds the
// credentials (the service account's access token; the formula app id and key) and counts each
// recognition against a daily cap of its own, reserved before the vendor is asked and given back
// when the vendor fails.
import type { Firestore } from 'firebase-admin/firestore';

import { DEFAULT_RECOGNITION_TIMEOUT_MS } from './deadline';
import type { Logger } from './logger';
import { answerHeld, heldReservation } from './counted_answer';
import { codeOf } from './error_code';
import type { QuotaUnavailable } from './quota';
import { recognitionQuota } from './recognition_quota';
import { annotateShape, formulaShape, type Checked } from './recognition_shapes';
import { callVendor, errorReply, isObject, type Reply } from './upstream';
import { dateKey } from './usage';

export type { Reply };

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
  /** Time allowed for a vendor's whole answer. */
  timeoutMs: number;
  /** Bounds each Firestore call; none when unset. */
  guard?: <T>(work: Promise<T>) => Promise<T>;
  /** A refusal decided on counts older than this reads them again first. */
  freshMs?: number;
  /** How many callers' counts to keep. */
  cacheSize?: number;
}

export interface RecognitionCaller {
  uid: string;
}

export interface RecognitionRoute {
  shape: (body: Buffer) => Checked;
  /** Pictures are larger than chat bodies: each route bounds its own. */
  maxBodyBytes: number;
  /** `gone` is aborted once the client has left: its answer is then not counted. */
  run(ctx: { body: Buffer; caller: RecognitionCaller; gone?: AbortSignal }): Promise<Reply>;
}

export const DEFAULT_VISION_URL = 'https://vision.googleapis.com';
export const DEFAULT_RECOGNITION_DAILY_CAP = 50;
export { DEFAULT_RECOGNITION_TIMEOUT_MS };
// Text pictures go at up to 1600 px (PNG); formula pictures under 100 KB (JPEG), in Base64.
export const ANNOTATE_MAX_BODY_BYTES = 4 * 1024 * 1024;
export const FORMULA_MAX_BODY_BYTES = 200 * 1024;
export const RECOGNITION_ANSWER_MAX_BYTES = 1024 * 1024;

export function recognitionRoutes(o: RecognitionOptions): Record<string, RecognitionRoute> {
  const now = o.now ?? (() => new Date());
  const allowance = recognitionQuota({
    db: o.db,
    dailyCap: o.dailyCap,
    guard: o.guard ?? ((work) => work),
    freshMs: o.freshMs ?? 30_000,
    maxEntries: o.cacheSize ?? 10_000,
    nowMs: () => Date.now(),
  });

  const forward = (
    url: string,
    headers: Record<string, string>,
    body: Buffer,
    what: string,
    isAnswer: (parsed: unknown) => boolean,
    gone?: AbortSignal,
  ) =>
    callVendor({
      url,
      headers,
      body,
      timeoutMs: o.timeoutMs,
      maxBytes: RECOGNITION_ANSWER_MAX_BYTES,
      isAnswer,
      signal: gone,
      what,
      service: 'recognition service',
      log: o.log,
    });

  /** The cap around one vendor call; kept only for a 200 that the caller is there to receive. */
  async function counted(
    caller: RecognitionCaller,
    gone: AbortSignal | undefined,
    call: () => Promise<Reply>,
  ): Promise<Reply> {
    const held = await heldReservation(
      allowance.reserve(caller.uid, dateKey(now())),
      () => errorReply(429, 'daily_limit', 'Daily recognition limit exceeded.'),
      o.log,
      `recognition store failed for ${caller.uid}`,
    );
    if (!held.ok) return held.answer;
    const { keep, release } = held.value;
    const giveBack = () =>
      release().catch((e: QuotaUnavailable) =>
        o.log.warn(`recognition release failed for ${caller.uid}: ${codeOf(e.cause)}`),
      );
    return answerHeld({ keep, release: giveBack }, gone, call);
  }

  const visionBase = (o.visionUrl || DEFAULT_VISION_URL).replace(/\/+$/, '');
  const formulaBase = (o.formulaUrl ?? '').replace(/\/+$/, '');

  return {
    '/v1/images:annotate': {
      shape: annotateShape,
      maxBodyBytes: ANNOTATE_MAX_BODY_BYTES,
      async run({ body, caller, gone }) {
        const token = o.visionToken;
        if (!token) return errorReply(503, 'not_configured', 'Text recognition is not set up.');
        return counted(caller, gone, async () => {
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
            (a) => isObject(a) && Array.isArray(a.responses),
            gone,
          );
        });
      },
    },
    '/v3/text': {
      shape: formulaShape,
      maxBodyBytes: FORMULA_MAX_BODY_BYTES,
      async run({ body, caller, gone }) {
        if (!formulaBase || !o.formulaAppId || !o.formulaAppKey) {
          return errorReply(503, 'not_configured', 'Formula recognition is not set up.');
        }
        return counted(caller, gone, () =>
          forward(
            `${formulaBase}/v3/text`,
            {
              app_id: o.formulaAppId!,
              app_key: o.formulaAppKey!,
              'Content-type': 'application/json',
            },
            body,
            'formula',
            // an answer without text is still an answer: `{"error": "No text found"}`
            isObject,
            gone,
          ),
        );
      },
    },
  };
}
