// The relay as one function from request to response, so node:http, Cloud Run and Cloud Functions
// all serve the same code. It holds the vendor key; the app only ever holds its Firebase ID token.
// A request goes through the steps below in this order, each able to end it: the route, its
// preflight, method and declared length; the caller (token, App Check) and its address; only then
// the body, read up to the route's limit and shaped; then the route's work, a capped one reserved
// first and its reservation given back unless the caller received a 200.
import { getAppCheck } from 'firebase-admin/app-check';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { adminApp } from './firebase';

import { accountDeleter } from './account';
import { accountRoute } from './account_route';
import { admission } from './admission';
import { chatRoute } from './chat_route';
import { DEFAULT_STORE_TIMEOUT_MS, withDeadline } from './deadline';
import { codeOf } from './error_code';
import { guestSessionLimit } from './guest_sessions';
import { callerCheck, type AppCheckVerifier } from './identify';
import { checkHead, routeFor, shapedBody } from './intake';
import { lifecycle } from './lifecycle';
import { consoleLogger, type Logger } from './logger';
import { reservedQuestion } from './question';
import { quota } from './quota';
import {
  DEFAULT_RECOGNITION_DAILY_CAP,
  DEFAULT_RECOGNITION_TIMEOUT_MS,
  recognitionRoutes,
  type RecognitionOptions,
} from './recognition_routes';
import type { RelayAuth, RelayRequest, RelayResponse } from './relay_types';
import { corsHeaders } from './request_head';
import type { Route } from './route';
import type { ModelMap } from './shapes';
import { errorReply } from './upstream';
import { USER_CAPS, type Caps } from './usage';

export type { RelayAuth, RelayRequest, RelayResponse };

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
  appCheckVerifier?: AppCheckVerifier;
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

export function createRelay(options: RelayOptions): Relay {
  const origins = options.corsOrigins ?? localWebOrigins();
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const now = options.now ?? (() => new Date());
  const log = options.logger ?? consoleLogger;
  const db = options.firestore ?? getFirestore(adminApp());
  const auth: RelayAuth = options.auth ?? getAuth(adminApp());
  const storeTimeoutMs = options.storeTimeoutMs ?? DEFAULT_STORE_TIMEOUT_MS;
  const guard = <T>(work: Promise<T>) => withDeadline(work, storeTimeoutMs);
  const usageCacheMs = options.usageCacheMs ?? DEFAULT_USAGE_CACHE_MS;
  const usageCacheSize = options.usageCacheSize ?? DEFAULT_USAGE_CACHE_SIZE;
  const appCheckRequired = options.appCheck === 'required';

  const callers = callerCheck({
    auth,
    tokenCacheSize: options.tokenCacheSize ?? DEFAULT_TOKEN_CACHE_SIZE,
    revocationCheckMs: options.revocationCheckMs ?? DEFAULT_REVOCATION_CHECK_MS,
    appCheck: options.appCheckVerifier ?? (appCheckRequired ? getAppCheck(adminApp()) : null),
    log,
  });
  const newCallers = admission({
    db,
    guests: guestSessionLimit(options.guestSessionsPerHour ?? DEFAULT_GUEST_SESSIONS_PER_HOUR),
    guard,
    proxyHops: options.trustedProxyHops ?? 0,
    keep: Math.max(1, usageCacheSize),
    log,
  });
  const caps = quota({
    db,
    userCaps: options.userCaps ?? USER_CAPS,
    guestCaps: options.guestCaps ?? USER_CAPS,
    guard,
    refusalFreshMs: usageCacheMs,
    maxEntries: usageCacheSize,
    nowMs: () => Date.now(),
    log,
  });

  const deleteAccount = accountDeleter({
    db,
    auth,
    log,
    nowMs: () => now().getTime(),
    guard,
    settleMs: options.deletionSettleMs,
    onGone: (uid) => {
      callers.deleted(uid);
      newCallers.forget(uid);
      caps.forget(uid);
    },
  });

  const routes: Record<string, Route> = {
    '/v1/chat/completions': chatRoute({
      base: (options.openaiBaseUrl ?? DEFAULT_OPENAI_BASE_URL).replace(/\/+$/, ''),
      apiKey: options.openaiApiKey,
      models: {
        'gpt-3.5-turbo': options.models?.['gpt-3.5-turbo'] || 'gpt-3.5-turbo',
        'gpt-4': options.models?.['gpt-4'] || 'gpt-4',
      },
      timeoutMs: options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS,
      maxBytes: options.upstreamMaxBytes ?? DEFAULT_UPSTREAM_MAX_BYTES,
      log,
    }),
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
      freshMs: usageCacheMs,
      cacheSize: usageCacheSize,
    }),
    '/v1/account:delete': accountRoute({ auth, deleteAccount, log }),
  };

  async function route(req: RelayRequest): Promise<RelayResponse> {
    const entry = routeFor(routes, req.path);
    if (!entry.ok) return entry.answer;
    const limit = entry.value.maxBodyBytes ?? maxBodyBytes;
    const head = checkHead(req, limit);
    if (!head.ok) return head.answer;
    const who = await callers.identify(req, entry.value.consumesAppCheck);
    if (!who.ok) return who.answer;
    const { caller, decoded, token } = who.value;
    if (!entry.value.anyCaller) {
      const admitted = await newCallers.admit(req, caller);
      if (!admitted.ok) return admitted.answer;
    }
    // Only now, for a caller who passed every check, and never beyond this route's own limit.
    const shaped = await shapedBody(req, entry.value, limit);
    if (!shaped.ok) return shaped.answer;
    const { body, stream } = shaped.value;
    const gone = req.signal;
    const ctx = { req: { ...req, body }, caller, decoded, token, body, gone, stream };
    if (!entry.value.capped) return entry.value.run(ctx);
    return reservedQuestion({ caps, now, log }, ctx, entry.value.run);
  }

  const running = lifecycle();

  const relay = async (req: RelayRequest): Promise<RelayResponse> => {
    const started = performance.now();
    const path = req.path.split('?')[0];
    let res: RelayResponse;
    if (running.closing) {
      res = errorReply(503, 'shutting_down', 'The relay is restarting; try again.', {
        Connection: 'close',
      });
    } else {
      try {
        res = await running.track(() => route({ ...req, path }));
      } catch (e) {
        log.warn(`relay error on ${path}: ${codeOf(e)}`);
        res = errorReply(500, 'relay_error', 'The relay failed to handle the request.');
      }
    }
    res.headers = { ...res.headers, ...corsHeaders(req, origins) };
    log.info(`${req.method} ${path} ${res.status} ${(performance.now() - started).toFixed(1)}ms`);
    return res;
  };
  const close = (ms: number) => running.close(ms, caps.drain);

  // the largest route's limit, for a server that must read a body before it calls the relay
  const readLimit = Math.max(
    maxBodyBytes,
    ...Object.values(routes).map((r) => r.maxBodyBytes ?? 0),
  );
  return Object.assign(relay, { maxBodyBytes: readLimit, drain: caps.drain, close });
}
