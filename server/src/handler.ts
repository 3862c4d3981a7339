// The relay as one function from request to response, so node:http, Cloud Run and Cloud Functions
// all serve the same code. It holds the vendor key; the app only ever holds its Firebase ID token.
import { STATUS_CODES } from 'node:http';

import { getAuth, type DecodedIdToken } from 'firebase-admin/auth';
import {
  FieldPath,
  FieldValue,
  getFirestore,
  type DocumentReference,
  type Firestore,
} from 'firebase-admin/firestore';

import { adminApp } from './firebase';

import { accountDeleter, type AccountAdmin } from './account';
import { countWriter } from './count_writer';
import { withDeadline } from './deadline';
import { consoleLogger, type Logger } from './logger';
import { cachedVerifier } from './token_cache';
import { checkCaps, dateKey, USER_CAPS, type Caps } from './usage';
import { usageCache } from './usage_cache';

export interface RelayRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface RelayResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: Buffer;
}

export interface RelayOptions {
  openaiApiKey: string;
  /** Base of the vendor API, without the trailing "/chat/completions". */
  openaiBaseUrl?: string;
  /** Origins allowed to call from a browser; "*" allows any. */
  corsOrigins?: string[];
  maxBodyBytes?: number;
  upstreamTimeoutMs?: number;
  userCaps?: Caps;
  guestCaps?: Caps;
  /** Defaults to firebase-admin's Auth of the relay's app. */
  auth?: RelayAuth;
  /** How long a Firestore call may take before the caller gets a 503. */
  storeTimeoutMs?: number;
  /** How many verified tokens to keep until they expire; 0 verifies every request. */
  tokenCacheSize?: number;
  /** How long a caller's counts read from Firestore serve the caps check; 0 reads on every call. */
  usageCacheMs?: number;
  /** How many callers' counts to keep (least recently used go first). */
  usageCacheSize?: number;
  /** Defaults to the Firestore of the relay's app. */
  firestore?: Firestore;
  /** Local clock: the day a question counts for (set TZ to move it) and the age of cached counts. */
  now?: () => Date;
  logger?: Logger;
}

export type Relay = ((req: RelayRequest) => Promise<RelayResponse>) & {
  maxBodyBytes: number;
  /** Resolves once every count started so far is written (or has failed); for tests and shutdown. */
  drain(): Promise<void>;
};

export interface RelayAuth extends AccountAdmin {
  verifyIdToken(token: string, checkRevoked?: boolean): Promise<DecodedIdToken>;
}

interface Caller {
  uid: string;
  anonymous: boolean;
}

interface Context {
  req: RelayRequest;
  caller: Caller;
  decoded: DecodedIdToken;
  token: string;
}

type Route = (ctx: Context) => Promise<RelayResponse>;

export const DEFAULT_OPENAI_BASE_URL = 'https://api.openai.com/v1';
export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;
// Under the app's own 60 s: the app then gets this refusal, and an answer it gave up on is never counted.
export const DEFAULT_UPSTREAM_TIMEOUT_MS = 55_000;
export const DEFAULT_TOKEN_CACHE_SIZE = 10_000;
export const DEFAULT_USAGE_CACHE_MS = 30_000;
export const DEFAULT_USAGE_CACHE_SIZE = 10_000;
export const DEFAULT_STORE_TIMEOUT_MS = 3_000;

const JSON_TYPE = 'application/json; charset=utf-8';

function header(req: RelayRequest, name: string): string | undefined {
  let value = req.headers[name];
  if (value === undefined) {
    const key = Object.keys(req.headers).find((k) => k.toLowerCase() === name);
    value = key === undefined ? undefined : req.headers[key];
  }
  return Array.isArray(value) ? value[0] : value;
}

function reply(
  status: number,
  body: Buffer,
  headers: Record<string, string> = {},
  statusText?: string,
) {
  return { status, statusText: statusText || STATUS_CODES[status] || '', headers, body };
}

/** Errors in the vendor's own shape, so the app's failure path reads them the same way. */
function errorReply(
  status: number,
  code: string,
  message: string,
  headers: Record<string, string> = {},
) {
  const body = Buffer.from(JSON.stringify({ error: { code, message } }));
  return reply(status, body, { 'Content-Type': JSON_TYPE, ...headers });
}

function bearer(req: RelayRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header(req, 'authorization') ?? '');
  return match?.[1];
}

/** A signed-in caller whose user record does not exist. */
class NoRecord extends Error {}

export function createRelay(options: RelayOptions): Relay {
  const base = (options.openaiBaseUrl ?? DEFAULT_OPENAI_BASE_URL).replace(/\/+$/, '');
  const origins = options.corsOrigins ?? ['*'];
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const timeoutMs = options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;
  const userCaps = options.userCaps ?? USER_CAPS;
  const guestCaps = options.guestCaps ?? USER_CAPS;
  const now = options.now ?? (() => new Date());
  const log = options.logger ?? consoleLogger;
  const db = options.firestore ?? getFirestore(adminApp());
  const auth: RelayAuth = options.auth ?? getAuth(adminApp());
  const verifyIdToken = cachedVerifier(
    (t: string) => auth.verifyIdToken(t),
    options.tokenCacheSize ?? DEFAULT_TOKEN_CACHE_SIZE,
  );
  const storeTimeoutMs = options.storeTimeoutMs ?? DEFAULT_STORE_TIMEOUT_MS;
  const guard = <T>(work: Promise<T>) => withDeadline(work, storeTimeoutMs);

  const usage = usageCache(
    options.usageCacheMs ?? DEFAULT_USAGE_CACHE_MS,
    options.usageCacheSize ?? DEFAULT_USAGE_CACHE_SIZE,
  );
  const counter = countWriter(usage, log);

  // Guests have no user record; their counts live apart so they never look like an account.
  const usageDoc = (caller: Caller): DocumentReference =>
    db.collection(caller.anonymous ? 'guestUsage' : 'users').doc(caller.uid);

  async function increment(caller: Caller, doc: DocumentReference, key: string, n: number) {
    const by = FieldValue.increment(n);
    const result = caller.anonymous
      ? await doc.set({ sorguCount: { [key]: by } }, { merge: true })
      : // A dotted path would split the date at its "/"; FieldPath keeps the key whole.
        await doc.update(new FieldPath('sorguCount', key), by);
    return result.writeTime;
  }

  async function forward(path: string, body: Buffer): Promise<RelayResponse> {
    let upstream: Response;
    let bytes: Buffer;
    try {
      // The timeout covers reading the answer too, not only its headers.
      upstream = await fetch(base + path, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${options.openaiApiKey}`,
          'Content-Type': 'application/json',
        },
        body,
        signal: AbortSignal.timeout(timeoutMs),
      });
      bytes = Buffer.from(await upstream.arrayBuffer());
    } catch (e) {
      const err = e as Error & { cause?: { code?: string } };
      if (err.name === 'TimeoutError' || err.name === 'AbortError') {
        log.warn(`upstream ${path} timed out after ${timeoutMs} ms`);
        return errorReply(504, 'upstream_timeout', 'The answer service did not answer in time.');
      }
      log.warn(`upstream ${path} unreachable: ${err.cause?.code ?? err.name}`);
      return errorReply(502, 'upstream_unreachable', 'The answer service could not be reached.');
    }
    const headers: Record<string, string> = {};
    const type = upstream.headers.get('content-type');
    if (type) headers['Content-Type'] = type;
    return reply(upstream.status, bytes, headers, upstream.statusText);
  }

  /** The caller's counts as the caps see them, and the document they are kept in. */
  async function usageOf(caller: Caller, at: Date) {
    const doc = usageDoc(caller);
    const counts = await usage.counts(doc.path, at.getTime(), async () => {
      const snap = await doc.get();
      if (!caller.anonymous && !snap.exists) throw new NoRecord();
      return { readTime: snap.readTime, counts: snap.get('sorguCount') };
    });
    return { doc, counts };
  }

  const chatCompletions: Route = async ({ req, caller: signedIn }) => {
    const at = now();
    const key = dateKey(at); // per request, so a cached entry rolls over with the day and month
    let caller = signedIn;
    let found: Awaited<ReturnType<typeof usageOf>>;
    try {
      found = await usageOf(caller, at);
    } catch (e) {
      if (!(e instanceof NoRecord)) throw e;
      // An account without a record (never written, or not yet) has nothing to count into: it is
      // capped and counted as a guest, never left uncapped.
      caller = { ...signedIn, anonymous: true };
      found = await usageOf(caller, at);
    }
    const { doc, counts } = found;
    const verdict = checkCaps(counts, key, caller.anonymous ? guestCaps : userCaps);
    if (verdict === 'monthly_limit') {
      return errorReply(429, verdict, 'Monthly query limit exceeded.');
    }
    if (verdict === 'daily_limit') {
      return errorReply(429, verdict, 'Daily query limit exceeded.');
    }

    const res = await forward('/chat/completions', req.body);
    // The answer is already paid for: hand it over now, count it behind it.
    if (res.status === 200) {
      counter.count({
        doc: doc.path,
        key,
        uid: caller.uid,
        write: (n) => increment(caller, doc, key, n),
      });
    }
    return res;
  };

  const deleteAccount = accountDeleter({ db, auth, log, nowMs: () => now().getTime(), guard });

  const accountDelete: Route = async ({ token, caller }) => {
    // Deleting is final: check this token afresh, revocation included, never from the cache.
    let decoded: DecodedIdToken;
    try {
      decoded = await auth.verifyIdToken(token, true);
    } catch (e) {
      log.warn(`token refused: ${(e as { code?: unknown }).code ?? 'invalid'}`);
      return errorReply(401, 'unauthenticated', 'The Firebase ID token was refused.');
    }
    const outcome = await deleteAccount(decoded);
    if (!outcome.ok) return errorReply(outcome.status, outcome.code, outcome.message);
    verifyIdToken.forget(caller.uid);
    usage.forget(db.collection('users').doc(caller.uid).path);
    usage.forget(db.collection('guestUsage').doc(caller.uid).path);
    return reply(200, Buffer.from(JSON.stringify({ deleted: true })), {
      'Content-Type': JSON_TYPE,
    });
  };

  // The vision (`/v1/images:annotate`) and formula (`/v3/text`) routes join this table.
  const routes: Record<string, Route> = {
    '/v1/chat/completions': chatCompletions,
    '/v1/account:delete': accountDelete,
  };

  function cors(req: RelayRequest): Record<string, string> {
    if (origins.includes('*')) return { 'Access-Control-Allow-Origin': '*' };
    const origin = header(req, 'origin');
    if (origin && origins.includes(origin))
      return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    return { Vary: 'Origin' };
  }

  async function route(req: RelayRequest): Promise<RelayResponse> {
    const handler = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined;
    if (!handler) return errorReply(404, 'not_found', 'No such route.');
    if (req.method === 'OPTIONS') {
      return reply(204, Buffer.alloc(0), {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
    }
    if (req.method !== 'POST') {
      return errorReply(405, 'method_not_allowed', 'Only POST is served here.', {
        Allow: 'POST, OPTIONS',
      });
    }
    if (req.body.length > maxBodyBytes) {
      return errorReply(
        413,
        'body_too_large',
        `Request bodies are limited to ${maxBodyBytes} bytes.`,
      );
    }

    const token = bearer(req);
    if (!token) return errorReply(401, 'unauthenticated', 'A Firebase ID token is required.');
    let decoded: DecodedIdToken;
    try {
      decoded = await verifyIdToken(token);
    } catch (e) {
      // Only the error code: messages of some verifiers quote parts of the token.
      log.warn(`token refused: ${(e as { code?: unknown }).code ?? 'invalid'}`);
      return errorReply(401, 'unauthenticated', 'The Firebase ID token was refused.');
    }
    const caller = {
      uid: decoded.uid,
      anonymous: decoded.firebase?.sign_in_provider === 'anonymous',
    };
    return handler({ req, caller, decoded, token });
  }

  const relay = async (req: RelayRequest): Promise<RelayResponse> => {
    const started = performance.now();
    const path = req.path.split('?')[0];
    let res: RelayResponse;
    try {
      res = await route({ ...req, path });
    } catch (e) {
      log.warn(`relay error on ${path}: ${(e as { code?: unknown }).code ?? (e as Error).name}`);
      res = errorReply(500, 'relay_error', 'The relay failed to handle the request.');
    }
    res.headers = { ...res.headers, ...cors(req) };
    log.info(`${req.method} ${path} ${res.status} ${(performance.now() - started).toFixed(1)}ms`);
    return res;
  };
  return Object.assign(relay, { maxBodyBytes, drain: counter.drain });
}
