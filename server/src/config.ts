// Relay settings from the environment; a malformed number stops the start rather than being guessed.
import {
  DEFAULT_GUEST_SESSIONS_PER_HOUR,
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_OPENAI_BASE_URL,
  DEFAULT_REVOCATION_CHECK_MS,
  DEFAULT_STORE_TIMEOUT_MS,
  DEFAULT_TOKEN_CACHE_SIZE,
  DEFAULT_UPSTREAM_MAX_BYTES,
  DEFAULT_UPSTREAM_TIMEOUT_MS,
  DEFAULT_USAGE_CACHE_MS,
  DEFAULT_USAGE_CACHE_SIZE,
  localWebOrigins,
  type RelayOptions,
} from './handler';
import { DEFAULT_DELETION_SETTLE_MS } from './account';
import { cachedToken, serviceAccountToken } from './access_token';
import {
  DEFAULT_RECOGNITION_DAILY_CAP,
  DEFAULT_RECOGNITION_TIMEOUT_MS,
} from './recognition_routes';
import { USER_CAPS } from './usage';

/** The Vision access token: the service account's, or a fixed one for a local stub. */
function visionToken(env: NodeJS.ProcessEnv): (() => Promise<string>) | undefined {
  // The service account wins when both variables are set; the fixed token is looked at only
  // without it.
  if (env.GOOGLE_APPLICATION_CREDENTIALS) return cachedToken(serviceAccountToken());
  const fixed = env.VISION_ACCESS_TOKEN;
  // A blank token counts as unset and yields undefined. A fixed one is wrapped in an async
  // function, so callers await either source the same way.
  return fixed ? async () => fixed : undefined;
}

/** Cloud Run sets K_SERVICE; Cloud Functions set FUNCTION_TARGET (2nd gen) or FUNCTION_NAME. */
export function isProduction(env: NodeJS.ProcessEnv): boolean {
  // NODE_ENV must match exactly, while the platform variables only need to be non-empty. One match
  // is enough to turn on the stricter start checks in optionsFromEnv.
  return (
    env.NODE_ENV === 'production' || !!env.K_SERVICE || !!env.FUNCTION_TARGET || !!env.FUNCTION_NAME
  );
}

/**
 * In milliseconds; applies when DRAIN_MS is unset or blank, while an explicit 0 stays 0.
 */
export const DEFAULT_DRAIN_MS = 9_000;

/** How long a stopping relay lets the answers in flight finish. */
export const drainMsFromEnv = (env: NodeJS.ProcessEnv = process.env) =>
  int(env, 'DRAIN_MS', DEFAULT_DRAIN_MS);

function int(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  // Tested before the conversion because Number('') is 0, which would turn a blank variable into a
  // zero limit instead of the default.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // "10s" converts to NaN and "1.5" is no integer, so both throw, as does "-1"; "0" passes, and
  // "1e3" is read as 1000.
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

/**
 * The checks on the environment as a whole run first; the numbers are parsed while the result is
 * built, so one malformed value throws and no options are returned.
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): RelayOptions {
  const production = isProduction(env);
  // The Auth emulator accepts unsigned tokens (anyone could be anyone), and counts kept in an
  // emulator are no caps: no emulator of any kind in production.
  const emulators = Object.keys(env).filter((k) => k.endsWith('_EMULATOR_HOST') && env[k]);
  // The message lists every emulator variable found, so all can be removed in one go.
  if (production && emulators.length)
    throw new Error(`${emulators.join(', ')} set in a production environment; refusing to start`);
  // Without this check a production relay would fall back to the localhost origins below.
  if (production && !env.CORS_ORIGINS)
    throw new Error('CORS_ORIGINS must name the web app origins in production');
  // Blank means off, but the match is exact: "Required" or "true" stops the start instead of
  // leaving the check silently disabled.
  const appCheck = env.APP_CHECK || 'off';
  if (appCheck !== 'off' && appCheck !== 'required')
    throw new Error(`APP_CHECK must be "off" or "required", not "${appCheck}"`);
  // Blank strings become undefined or a default through `||`; a blank MODEL_GPT4, for example,
  // ends up as 'gpt-4' in createRelay. CORS_ORIGINS is split on commas, trimmed and stripped of
  // empty parts, so "a, b," gives a and b; WEB_PORT is read only when it is unset or blank. Guest
  // caps fall back to the user caps one by one, so setting only the daily cap leaves the monthly
  // one at its default.
  return {
    openaiApiKey: env.OPENAI_API_KEY ?? '',
    openaiBaseUrl: env.OPENAI_BASE_URL || DEFAULT_OPENAI_BASE_URL,
    models: { 'gpt-3.5-turbo': env.MODEL_GPT35 || undefined, 'gpt-4': env.MODEL_GPT4 || undefined },
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : localWebOrigins(int(env, 'WEB_PORT', 8081)),
    maxBodyBytes: int(env, 'MAX_BODY_BYTES', DEFAULT_MAX_BODY_BYTES),
    upstreamTimeoutMs: int(env, 'UPSTREAM_TIMEOUT_MS', DEFAULT_UPSTREAM_TIMEOUT_MS),
    upstreamMaxBytes: int(env, 'UPSTREAM_MAX_BYTES', DEFAULT_UPSTREAM_MAX_BYTES),
    tokenCacheSize: int(env, 'TOKEN_CACHE_SIZE', DEFAULT_TOKEN_CACHE_SIZE),
    revocationCheckMs: int(env, 'REVOCATION_CHECK_MS', DEFAULT_REVOCATION_CHECK_MS),
    usageCacheMs: int(env, 'USAGE_CACHE_MS', DEFAULT_USAGE_CACHE_MS),
    usageCacheSize: int(env, 'USAGE_CACHE_SIZE', DEFAULT_USAGE_CACHE_SIZE),
    storeTimeoutMs: int(env, 'STORE_TIMEOUT_MS', DEFAULT_STORE_TIMEOUT_MS),
    deletionSettleMs: int(env, 'DELETION_SETTLE_MS', DEFAULT_DELETION_SETTLE_MS),
    guestSessionsPerHour: int(env, 'GUEST_SESSIONS_PER_HOUR', DEFAULT_GUEST_SESSIONS_PER_HOUR),
    trustedProxyHops: int(env, 'TRUSTED_PROXY_HOPS', 0),
    appCheck,
    guestCaps: {
      daily: int(env, 'GUEST_DAILY_CAP', USER_CAPS.daily),
      monthly: int(env, 'GUEST_MONTHLY_CAP', USER_CAPS.monthly),
    },
    recognition: {
      visionUrl: env.VISION_API_URL || undefined,
      visionToken: visionToken(env),
      formulaUrl: env.FORMULA_API_URL || undefined,
      formulaAppId: env.FORMULA_APP_ID || undefined,
      formulaAppKey: env.FORMULA_APP_KEY || undefined,
      dailyCap: int(env, 'RECOGNITION_DAILY_CAP', DEFAULT_RECOGNITION_DAILY_CAP),
      timeoutMs: int(env, 'RECOGNITION_TIMEOUT_MS', DEFAULT_RECOGNITION_TIMEOUT_MS),
    },
  };
}
