// Verified ID tokens kept for their own lifetime, so a user's next question skips the check.
// A token is only ever accepted until its `exp`, the same bound that verification applies; the
// revocation of a still-valid token is not seen by verifyIdToken without checkRevoked either.
import type { DecodedIdToken } from 'firebase-admin/auth';

export type CachedVerifier = ((token: string) => Promise<DecodedIdToken>) & {
  /** Drops every token of `uid`, e.g. once its account is gone. */
  forget(uid: string): void;
};

export function cachedVerifier(
  verify: (token: string) => Promise<DecodedIdToken>,
  maxEntries: number,
  clock: () => number = Date.now,
): CachedVerifier {
  const cache = new Map<string, DecodedIdToken>();
  const check = async (token: string) => {
    if (maxEntries <= 0) return verify(token);
    const hit = cache.get(token);
    if (hit) {
      cache.delete(token);
      if (hit.exp * 1000 > clock()) {
        cache.set(token, hit); // most recently used goes last
        return hit;
      }
    }
    const decoded = await verify(token);
    cache.set(token, decoded);
    if (cache.size > maxEntries) cache.delete(cache.keys().next().value as string);
    return decoded;
  };
  return Object.assign(check, {
    forget(uid: string) {
      // Rare (account deletion), so a walk over the cache is fine.
      for (const [token, decoded] of cache) if (decoded.uid === uid) cache.delete(token);
    },
  });
}
