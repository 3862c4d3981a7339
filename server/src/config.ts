// Relay settings from the environment; a malformed number stops the start rather than being guessed.
import {
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_OPENAI_BASE_URL,
  DEFAULT_STORE_TIMEOUT_MS,
  DEFAULT_TOKEN_CACHE_SIZE,
  DEFAULT_UPSTREAM_TIMEOUT_MS,
  DEFAULT_USAGE_CACHE_MS,
  DEFAULT_USAGE_CACHE_SIZE,
  type RelayOptions,
} from './handler';
import { USER_CAPS } from './usage';

function int(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): RelayOptions {
  return {
    openaiApiKey: env.OPENAI_API_KEY ?? '',
    openaiBaseUrl: env.OPENAI_BASE_URL || DEFAULT_OPENAI_BASE_URL,
    corsOrigins: (env.CORS_ORIGINS || '*')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    maxBodyBytes: int(env, 'MAX_BODY_BYTES', DEFAULT_MAX_BODY_BYTES),
    upstreamTimeoutMs: int(env, 'UPSTREAM_TIMEOUT_MS', DEFAULT_UPSTREAM_TIMEOUT_MS),
    tokenCacheSize: int(env, 'TOKEN_CACHE_SIZE', DEFAULT_TOKEN_CACHE_SIZE),
    usageCacheMs: int(env, 'USAGE_CACHE_MS', DEFAULT_USAGE_CACHE_MS),
    usageCacheSize: int(env, 'USAGE_CACHE_SIZE', DEFAULT_USAGE_CACHE_SIZE),
    storeTimeoutMs: int(env, 'STORE_TIMEOUT_MS', DEFAULT_STORE_TIMEOUT_MS),
    guestCaps: {
      daily: int(env, 'GUEST_DAILY_CAP', USER_CAPS.daily),
      monthly: int(env, 'GUEST_MONTHLY_CAP', USER_CAPS.monthly),
    },
  };
}
