// New callers without a record (guest sessions, and accounts whose record does not exist yet) per
// client address and hour. Each starts with fresh guest caps, so without a bound one address could
// mint sessions or sign-ups for free questions.
import { isIPv6 } from 'node:net';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The key an address is counted under: an IPv4 address itself, an IPv6 address by its /64, which
 * one subscriber usually holds whole (so a new address per session costs nothing).
 */
export function addressKey(address: string): string {
  let a = address.trim().toLowerCase();
  if (a.startsWith('[') && a.endsWith(']')) a = a.slice(1, -1);
  const zone = a.indexOf('%');
  if (zone >= 0) a = a.slice(0, zone);
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(a);
  if (mapped) return mapped[1];
  if (!isIPv6(a)) return a;
  const [head, tail] = a.split('::');
  const groups = (s: string | undefined) => (s ? s.split(':') : []);
  // an IPv4 tail stands for two groups
  const width = (parts: string[]) => parts.reduce((n, p) => n + (p.includes('.') ? 2 : 1), 0);
  const left = groups(head);
  const right = groups(tail);
  const full =
    tail === undefined
      ? left
      : [...left, ...Array<string>(8 - width(left) - width(right)).fill('0'), ...right];
  return `${full
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

export function guestSessionLimit(perHour: number, maxAddresses = 100_000) {
  // address key -> uid -> first seen (ms); addresses in least recently used order
  const seen = new Map<string, Map<string, number>>();

  function sessionsOf(address: string, nowMs: number) {
    const sessions = seen.get(address) ?? new Map<string, number>();
    seen.delete(address);
    seen.set(address, sessions);
    if (seen.size > maxAddresses) seen.delete(seen.keys().next().value as string);
    for (const [id, at] of sessions) if (nowMs - at >= HOUR_MS || nowMs < at) sessions.delete(id);
    return sessions;
  }

  return {
    /** Whether this caller was admitted from `address` within the hour. */
    knows(address: string, uid: string, nowMs: number): boolean {
      if (perHour <= 0) return true;
      return sessionsOf(addressKey(address), nowMs).has(uid);
    },
    /** Whether this session may be served from `address`; a known session always may. */
    admit(address: string, uid: string, nowMs: number): boolean {
      if (perHour <= 0) return true;
      const sessions = sessionsOf(addressKey(address), nowMs);
      if (sessions.has(uid)) return true;
      if (sessions.size >= perHour) return false;
      sessions.set(uid, nowMs);
      return true;
    },
  };
}
