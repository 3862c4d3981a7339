// The relay as one function from request to response, so node:http, Cloud Run and Cloud Functions
// all serve the same code. It holds the vendor key; the app only ever holds its Firebase ID token.
import { getAppCheck } from 'firebase-admin/app-check';
import { getAuth, type DecodedIdToken } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { adminApp } from './firebase';

import { accountDeleter, type AccountAdmin } from './account';
import { DEFAULT_STORE_TIMEOUT_MS, withDeadline } from './deadline';
import { guestSessionLimit } from './guest_sessions';
import { consoleLogger, type Logger } from './logger';
import { codeOf, quota, QuotaUnavailable, type Caller, type Reservation } from './quota';
import { chatShape, type ModelMap, type ShapeCheck } from './shapes';
import {
  DEFAULT_RECOGNITION_DAILY_CAP,
  DEFAULT_RECOGNITION_TIMEOUT_MS,
  recognitionRoutes,
  type RecognitionOptions,
} from './recognition_routes';
import { cachedVerifier } from './token_cache';
import { callVendor, clientGone, errorReply, isObject, JSON_TYPE, reply } from './upstream';
import { dateKey, USER_CAPS, type Caps } from './usage';

export interface RelayRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /**
   * Reads the body, up to `limit + 1` bytes, when the caller has passed its checks; a server that
   * has not read it yet gives this (and an empty `body`), so no check waits for a body first.
   */
  readBody?: (limit: number) => Promise<Buffer>;
  /** The peer of the connection; the client itself unless a proxy is in front. */
  remoteAddress?: string;
  /** Aborted once the client has gone: nobody will read the answer. */
  signal?: AbortSignal;
}

export interface RelayResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: Buffer;
  /** A streamed answer (server-sent events), written as it comes in place of `body`. */
  stream?: AsyncIterable<Uint8Array>;
}

export interface RelayAuth extends AccountAdmin {
  verifyIdToken(token: string, checkRevoked?: boolean): Promise<DecodedIdToken>;
}

export interface RelayOptions {
  openaiApiKey: string;
  /** Base of the vendor API, without the trailing "/chat/completions". */
  openaiBaseUrl?: string;
  /** The vendor's model for each of the app's two names; each defaults to the name itself. */
  models?: Partial<ModelMap>;
  /** Origins allowed to call from a browser; "*" allows any. Defaults to the local web app. */
  corsOrigins?: string[];
  maxBodyBytes?: number;
  /** The picture routes' vendors and their daily cap; unset vendors answer 503. */
  recognition?: Omit<RecognitionOptions, 'db' | 'log' | 'now' | 'guard' | 'timeoutMs'> & {
    /** The picture vendors' deadline; keep it under the app's own for a recognition. */
    timeoutMs?: number;
  };
  upstreamTimeoutMs?: number;
  /** Largest vendor answer read; a longer one is refused, not buffered. */
  upstreamMaxBytes?: number;
  userCaps?: Caps;
  guestCaps?: Caps;
  /** Defaults to firebase-admin's Auth of the relay's app. */
  auth?: RelayAuth;
  /** How many verified tokens to keep until they expire; 0 verifies every request. */
  tokenCacheSize?: number;
  /** How often a caller's cached token is checked for revocation (disabled, deleted accounts). */
  revocationCheckMs?: number;
  /** A cap refusal decided on counts older than this reads them again first. */
  usageCacheMs?: number;
  /** How many callers' counts to keep (least recently used go first). */
  usageCacheSize?: number;
  /** How long a Firestore call may take before the caller gets a 503. */
  storeTimeoutMs?: number;
  /** How long an account deletion whose commit was sent waits for it past the store deadline. */
  deletionSettleMs?: number;
  /** New guest sessions served per client address and hour; 0 for no limit. */
  guestSessionsPerHour?: number;
  /** Proxies in front that append to X-Forwarded-For (Cloud Run: 1); 0 uses the peer address. */
  trustedProxyHops?: number;
  /** 'required': every request needs a valid Firebase App Check token. */
  appCheck?: 'off' | 'required';
  /** firebase-admin's App Check by default; `consume` marks a token used (replay protection). */
  appCheckVerifier?: {
    verifyToken(
      token: string,
      options?: { consume?: boolean },
    ): Promise<{ alreadyConsumed?: boolean }>;
  };
  /** Defaults to the Firestore of the relay's app. */
  firestore?: Firestore;
  /** Local clock: the day a question counts for (set TZ to move it) and the age of cached counts. */
  now?: () => Date;
  logger?: Logger;
}

export type Relay = ((req: RelayRequest) => Promise<RelayResponse>) & {
  maxBodyBytes: number;
  /** Resolves once every reservation and release started so far is written (or has failed). */
  drain(): Promise<void>;
  /** Refuses new requests from now on; resolves when those in flight are answered, or after `ms`. */
  close(ms: number): Promise<void>;
};

interface Context {
  req: RelayRequest;
  caller: Caller;
  decoded: DecodedIdToken;
  token: string;
  /** The checked body, as it goes to the vendor. */
  body: Buffer;
  /** The body asks for a streamed answer. */
  stream?: boolean;
  /** Aborted when a vendor call begun beside its reservation must not be answered. */
  signal?: AbortSignal;
  /** Aborted once the client has gone. */
  gone?: AbortSignal;
}

interface Route {
  /** Checked before anything is reserved or forwarded. */
  shape?: ShapeCheck;
  /** The route's questions count against the caps; the reservation is given back unless a 200. */
  capped?: boolean;
  /** Bodies above this are refused; the relay's own limit when unset. */
  maxBodyBytes?: number;
  /** Not held to the new callers' limit per address (an account must always be deletable). */
  anyCaller?: boolean;
  /** An App Check token is good for one call only here (the app sends a limited-use one). */
  consumesAppCheck?: boolean;
  run(ctx: Context): Promise<RelayResponse>;
}

export const DEFAULT_OPENAI_BASE_URL = 'https://api.openai.com/v1';
export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;
// Under the app's own 60 s: the app then gets this refusal, and an answer it gave up on is never counted.
export const DEFAULT_UPSTREAM_TIMEOUT_MS = 55_000;
export const DEFAULT_UPSTREAM_MAX_BYTES = 2 * 1024 * 1024;
export const DEFAULT_TOKEN_CACHE_SIZE = 10_000;
export const DEFAULT_REVOCATION_CHECK_MS = 3 * 60_000;
export const DEFAULT_USAGE_CACHE_MS = 30_000;
export const DEFAULT_USAGE_CACHE_SIZE = 10_000;
export { DEFAULT_STORE_TIMEOUT_MS };
export const DEFAULT_GUEST_SESSIONS_PER_HOUR = 60;
export const localWebOrigins = (webPort = 8081) => [
  `http://localhost:${webPort}`,
  `http://127.0.0.1:${webPort}`,
];

function header(req: RelayRequest, name: string): string | undefined {
  let value = req.headers[name];
  if (value === undefined) {
    const key = Object.keys(req.headers).find((k) => k.toLowerCase() === name);
    value = key === undefined ? undefined : req.headers[key];
  }
  return Array.isArray(value) ? value[0] : value;
}

const storeDown = () =>
  errorReply(503, 'store_unavailable', 'The usage store is not answering; try again shortly.');

function bearer(req: RelayRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header(req, 'authorization') ?? '');
  return match?.[1];
}

export function createRelay(options: RelayOptions): Relay {
  const base = (options.openaiBaseUrl ?? DEFAULT_OPENAI_BASE_URL).replace(/\/+$/, '');
  const origins = options.corsOrigins ?? localWebOrigins();
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const timeoutMs = options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;
  const upstreamMaxBytes = options.upstreamMaxBytes ?? DEFAULT_UPSTREAM_MAX_BYTES;
  const now = options.now ?? (() => new Date());
  const log = options.logger ?? consoleLogger;
  const db = options.firestore ?? getFirestore(adminApp());
  const auth: RelayAuth = options.auth ?? getAuth(adminApp());
  const verifyIdToken = cachedVerifier(
    (t: string) => auth.verifyIdToken(t),
    options.tokenCacheSize ?? DEFAULT_TOKEN_CACHE_SIZE,
  );
  const revocationCheckMs = options.revocationCheckMs ?? DEFAULT_REVOCATION_CHECK_MS;
  // Per caller, not per token: a refreshed token must not restart the window.
  const revocationCheckedAt = new Map<string, number>();
  const revocationKeep = Math.max(1, options.tokenCacheSize ?? DEFAULT_TOKEN_CACHE_SIZE);
  const storeTimeoutMs = options.storeTimeoutMs ?? DEFAULT_STORE_TIMEOUT_MS;
  const guard = <T>(work: Promise<T>) => withDeadline(work, storeTimeoutMs);
  const guests = guestSessionLimit(options.guestSessionsPerHour ?? DEFAULT_GUEST_SESSIONS_PER_HOUR);
  const proxyHops = options.trustedProxyHops ?? 0;
  const appCheckRequired = options.appCheck === 'required';
  const appCheck = options.appCheckVerifier ?? (appCheckRequired ? getAppCheck(adminApp()) : null);
  const models: ModelMap = {
    'gpt-3.5-turbo': options.models?.['gpt-3.5-turbo'] || 'gpt-3.5-turbo',
    'gpt-4': options.models?.['gpt-4'] || 'gpt-4',
  };

  const caps = quota({
    db,
    userCaps: options.userCaps ?? USER_CAPS,
    guestCaps: options.guestCaps ?? USER_CAPS,
    guard,
    refusalFreshMs: options.usageCacheMs ?? DEFAULT_USAGE_CACHE_MS,
    maxEntries: options.usageCacheSize ?? DEFAULT_USAGE_CACHE_SIZE,
    nowMs: () => Date.now(),
    log,
  });

  let inFlight = 0;
  let draining = false;
  const idle = new Set<() => void>();

  const forward = (path: string, body: Buffer, signal?: AbortSignal, stream?: boolean) =>
    callVendor({
      stream,
      url: base + path,
      headers: {
        Authorization: `Bearer ${options.openaiApiKey}`,
        'Content-Type': 'application/json',
      },
      body,
      timeoutMs,
      maxBytes: upstreamMaxBytes,
      isAnswer: (a) => isObject(a) && Array.isArray(a.choices),
      signal,
      what: path,
      service: 'answer service',
      log,
    });

  // Accounts deleted through this instance: their tokens stay valid for signature checks until
  // they expire (an hour at most), so they are refused here without asking.
  const deleted = new Map<string, number>();
  const TOKEN_LIFETIME_MS = 60 * 60_000;
  const isDeleted = (uid: string, t: number) => {
    const at = deleted.get(uid);
    if (at === undefined) return false;
    if (t - at < TOKEN_LIFETIME_MS) return true;
    deleted.delete(uid);
    return false;
  };
  const gone = (uid: string) => {
    const t = Date.now();
    deleted.set(uid, t);
    // oldest first: drop the expired ones
    for (const [k, at] of deleted) {
      if (t - at < TOKEN_LIFETIME_MS) break;
      deleted.delete(k);
    }
    verifyIdToken.forget(uid);
    revocationCheckedAt.delete(uid);
    withRecord.delete(uid);
    caps.forget(uid);
  };

  const deleteAccount = accountDeleter({
    db,
    auth,
    log,
    nowMs: () => now().getTime(),
    guard,
    settleMs: options.deletionSettleMs,
    onGone: gone,
  });

  const routes: Record<string, Route> = {
    '/v1/chat/completions': {
      shape: chatShape(models),
      capped: true,
      // A streamed answer counts once its first bytes are on their way: stopped or cut off later,
      // the vendor was asked and has answered in part.
      run: ({ body, signal, stream }) => forward('/chat/completions', body, signal, stream),
    },
    // The vision (`/v1/images:annotate`) and formula (`/v3/text`) routes join this table, each
    // with its own shape check, and `capped` when it counts as a question.
    ...recognitionRoutes({
      dailyCap: DEFAULT_RECOGNITION_DAILY_CAP,
      ...options.recognition,
      timeoutMs: DEFAULT_RECOGNITION_TIMEOUT_MS,
      ...options.recognition,
      db,
      log,
      now,
      guard,
      freshMs: options.usageCacheMs ?? DEFAULT_USAGE_CACHE_MS,
      cacheSize: options.usageCacheSize ?? DEFAULT_USAGE_CACHE_SIZE,
    }),
    '/v1/account:delete': {
      anyCaller: true,
      consumesAppCheck: true,
      run: async ({ token }) => {
        // Deleting is final: check this token afresh, revocation included, never from the cache.
        let decoded: DecodedIdToken;
        try {
          decoded = await auth.verifyIdToken(token, true);
        } catch (e) {
          log.warn(`token refused: ${codeOf(e)}`);
          return errorReply(401, 'unauthenticated', 'The Firebase ID token was refused.');
        }
        const outcome = await deleteAccount(decoded);
        if (!outcome.ok) return errorReply(outcome.status, outcome.code, outcome.message);
        return reply(200, Buffer.from(JSON.stringify({ deleted: true })), {
          'Content-Type': JSON_TYPE,
        });
      },
    },
  };

  function cors(req: RelayRequest): Record<string, string> {
    if (origins.includes('*')) return { 'Access-Control-Allow-Origin': '*' };
    const origin = header(req, 'origin');
    if (origin && origins.includes(origin))
      return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    return { Vary: 'Origin' };
  }

  function clientAddress(req: RelayRequest): string {
    if (proxyHops > 0) {
      const hops = (header(req, 'x-forwarded-for') ?? '').split(',').map((a) => a.trim());
      // Entries left of those our own proxies appended are the client's to write, so not trusted.
      const seen = hops[hops.length - proxyHops];
      if (seen) return seen;
    }
    return req.remoteAddress ?? 'unknown';
  }

  // Accounts known to have a record: they start with no fresh caps, so no address limit.
  const withRecord = new Set<string>();
  const withRecordKeep = Math.max(1, options.usageCacheSize ?? DEFAULT_USAGE_CACHE_SIZE);

  /** Every new caller without a record counts against its address: guests and new sign-ups. */
  async function admit(req: RelayRequest, caller: Caller): Promise<boolean> {
    const address = clientAddress(req);
    const t = Date.now();
    if (guests.knows(address, caller.uid, t)) return true;
    if (!caller.anonymous) {
      if (withRecord.has(caller.uid)) return true;
      const record = await guard(db.collection('users').doc(caller.uid).get());
      if (record.exists) {
        withRecord.add(caller.uid);
        if (withRecord.size > withRecordKeep) {
          withRecord.delete(withRecord.values().next().value as string);
        }
        return true;
      }
    }
    return guests.admit(address, caller.uid, t);
  }

  /** The verified caller, or the refusal; cached tokens are checked for revocation now and then. */
  async function identify(req: RelayRequest, token: string, consume = false) {
    const refused = (e: unknown) => {
      // Only the error code: messages of some verifiers quote parts of the token.
      log.warn(`token refused: ${codeOf(e)}`);
      return errorReply(401, 'unauthenticated', 'The Firebase ID token was refused.');
    };
    let decoded: DecodedIdToken;
    try {
      decoded = await verifyIdToken(token);
    } catch (e) {
      return refused(e);
    }
    const t = Date.now();
    if (isDeleted(decoded.uid, t)) return refused({ code: 'auth/user-not-found' });
    const checked = revocationCheckedAt.get(decoded.uid);
    if (checked === undefined || t - checked >= revocationCheckMs || t < checked) {
      try {
        await auth.verifyIdToken(token, true);
      } catch (e) {
        verifyIdToken.forget(decoded.uid);
        revocationCheckedAt.delete(decoded.uid);
        return refused(e);
      }
      revocationCheckedAt.delete(decoded.uid);
      revocationCheckedAt.set(decoded.uid, t);
      if (revocationCheckedAt.size > revocationKeep) {
        revocationCheckedAt.delete(revocationCheckedAt.keys().next().value as string);
      }
    }
    if (appCheck) {
      const proof = header(req, 'x-firebase-appcheck');
      try {
        if (!proof) throw Object.assign(new Error('missing'), { code: 'missing' });
        const verified = await appCheck.verifyToken(proof, consume ? { consume } : undefined);
        // A replayed one: somebody else may have it.
        if (consume && verified.alreadyConsumed) {
          throw Object.assign(new Error('replayed'), { code: 'already_consumed' });
        }
      } catch (e) {
        log.warn(`app check refused: ${codeOf(e)}`);
        return errorReply(401, 'app_check_failed', 'A valid App Check token is required.');
      }
    }
    return decoded;
  }

  async function route(req: RelayRequest): Promise<RelayResponse> {
    const entry = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined;
    if (!entry) return errorReply(404, 'not_found', 'No such route.');
    if (req.method === 'OPTIONS') {
      return reply(204, Buffer.alloc(0), {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Firebase-AppCheck',
        'Access-Control-Max-Age': '600',
      });
    }
    if (req.method !== 'POST') {
      return errorReply(405, 'method_not_allowed', 'Only POST is served here.', {
        Allow: 'POST, OPTIONS',
      });
    }
    const limit = entry.maxBodyBytes ?? maxBodyBytes;
    const tooLarge = () =>
      errorReply(413, 'body_too_large', `Request bodies are limited to ${limit} bytes.`);
    // Refused by its declared length before a byte of it is read.
    if (Number(header(req, 'content-length')) > limit) return tooLarge();

    const token = bearer(req);
    if (!token) return errorReply(401, 'unauthenticated', 'A Firebase ID token is required.');
    const decoded = await identify(req, token, entry.consumesAppCheck);
    if (!('uid' in decoded)) return decoded;
    const caller: Caller = {
      uid: decoded.uid,
      anonymous: decoded.firebase?.sign_in_provider === 'anonymous',
    };
    if (!entry.anyCaller) {
      let admitted: boolean;
      try {
        admitted = await admit(req, caller);
      } catch (e) {
        log.warn(`record lookup failed for ${caller.uid}: ${codeOf(e)}`);
        return storeDown();
      }
      if (!admitted) {
        return errorReply(429, 'too_many_guest_sessions', 'Too many guest sessions; sign in.');
      }
    }

    // Only now, for a caller who passed every check, and never beyond this route's own limit.
    let body = req.readBody ? await req.readBody(limit) : req.body;
    if (body.length > limit) return tooLarge();
    let stream = false;
    if (entry.shape) {
      const shaped = entry.shape(body);
      if (!shaped.ok) return errorReply(400, shaped.code, shaped.message);
      body = shaped.body;
      stream = shaped.stream === true;
    }
    const gone = req.signal;
    const ctx = { req: { ...req, body }, caller, decoded, token, body, gone, stream };
    if (!entry.capped) return entry.run(ctx);

    // Per request, so a long-lived instance rolls over with the day and month.
    const key = dateKey(now());
    // Clearly below both caps, the vendor is asked while the reservation is written instead of
    // after it; the answer still waits for the reservation, and a refused one calls the vendor off.
    const cancel = caps.clearOfCaps(caller, key) ? new AbortController() : undefined;
    // A question held back until those in flight settle gives up its early vendor call: it is
    // most likely refused, and if not it asks afresh.
    const reserving = caps.reserve(caller, key, () => cancel?.abort());
    const callOff = (c: AbortController) => (gone ? AbortSignal.any([c.signal, gone]) : c.signal);
    const early = cancel && entry.run({ ...ctx, signal: callOff(cancel) });
    early?.catch(() => {}); // awaited below once reserved; a called-off one is dropped
    let reservation: Reservation;
    try {
      reservation = await reserving;
    } catch (e) {
      cancel?.abort();
      if (!(e instanceof QuotaUnavailable)) throw e;
      log.warn(`usage store failed for ${caller.uid}: ${codeOf(e.cause)}`);
      return storeDown();
    }
    if (reservation.verdict !== 'ok') {
      cancel?.abort();
      const text = reservation.verdict === 'monthly_limit' ? 'Monthly' : 'Daily';
      return errorReply(429, reservation.verdict, `${text} query limit exceeded.`);
    }
    const { release, keep } = reservation;
    let res: RelayResponse | undefined;
    try {
      const asked = early && !cancel.signal.aborted ? early : undefined;
      res = await (asked ?? entry.run({ ...ctx, signal: gone }));
      return gone?.aborted ? clientGone() : res;
    } catch (e) {
      if (gone?.aborted) return clientGone();
      throw e;
    } finally {
      // Only an answer somebody received is a question asked; anything else gives it back.
      if (res?.status === 200 && !gone?.aborted) keep();
      else await release();
    }
  }

  const relay = async (req: RelayRequest): Promise<RelayResponse> => {
    const started = performance.now();
    const path = req.path.split('?')[0];
    let res: RelayResponse;
    if (draining) {
      res = errorReply(503, 'shutting_down', 'The relay is restarting; try again.', {
        Connection: 'close',
      });
    } else {
      inFlight++;
      try {
        res = await route({ ...req, path });
      } catch (e) {
        log.warn(`relay error on ${path}: ${codeOf(e)}`);
        res = errorReply(500, 'relay_error', 'The relay failed to handle the request.');
      } finally {
        inFlight--;
        if (inFlight === 0) for (const wake of idle) wake();
      }
    }
    res.headers = { ...res.headers, ...cors(req) };
    log.info(`${req.method} ${path} ${res.status} ${(performance.now() - started).toFixed(1)}ms`);
    return res;
  };

  async function close(ms: number) {
    draining = true;
    let timer: NodeJS.Timeout | undefined;
    const settled = (async () => {
      if (inFlight > 0) await new Promise<void>((r) => idle.add(r));
      await caps.drain();
    })();
    await Promise.race([settled, new Promise<void>((r) => (timer = setTimeout(r, ms)))]);
    clearTimeout(timer);
  }

  // the largest route's limit, for a server that must read a body before it calls the relay
  const readLimit = Math.max(
    maxBodyBytes,
    ...Object.values(routes).map((r) => r.maxBodyBytes ?? 0),
  );
  return Object.assign(relay, { maxBodyBytes: readLimit, drain: caps.drain, close });
}
