// New guest (anonymous) sessions per client address and hour. Every new session starts with fresh
// guest caps, so without a bound one address could mint sessions for free questions.
const HOUR_MS = 60 * 60 * 1000;

export function guestSessionLimit(perHour: number, maxAddresses = 100_000) {
  // address -> uid -> first seen (ms); addresses in least recently used order
  const seen = new Map<string, Map<string, number>>();

  return {
    /** Whether this session may be served from `address`; a known session always may. */
    admit(address: string, uid: string, nowMs: number): boolean {
      if (perHour <= 0) return true;
      const sessions = seen.get(address) ?? new Map<string, number>();
      seen.delete(address);
      seen.set(address, sessions);
      if (seen.size > maxAddresses) seen.delete(seen.keys().next().value as string);
      for (const [id, at] of sessions) if (nowMs - at >= HOUR_MS || nowMs < at) sessions.delete(id);
      if (sessions.has(uid)) return true;
      if (sessions.size >= perHour) return false;
      sessions.set(uid, nowMs);
      return true;
    },
  };
}
