// What the relay reads of a request before its body: headers, the bearer token, the client's
// address and the CORS answer for its origin.
import type { RelayRequest } from './relay_types';

export function header(req: RelayRequest, name: string): string | undefined {
  let value = req.headers[name];
  if (value === undefined) {
    const key = Object.keys(req.headers).find((k) => k.toLowerCase() === name);
    value = key === undefined ? undefined : req.headers[key];
  }
  return Array.isArray(value) ? value[0] : value;
}

export function bearer(req: RelayRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header(req, 'authorization') ?? '');
  return match?.[1];
}

export function corsHeaders(req: RelayRequest, origins: string[]): Record<string, string> {
  if (origins.includes('*')) return { 'Access-Control-Allow-Origin': '*' };
  const origin = header(req, 'origin');
  if (origin && origins.includes(origin))
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  return { Vary: 'Origin' };
}

export function clientAddress(req: RelayRequest, proxyHops: number): string {
  if (proxyHops > 0) {
    const hops = (header(req, 'x-forwarded-for') ?? '').split(',').map((a) => a.trim());
    // Entries left of those our own proxies appended are the client's to write, so not trusted.
    const seen = hops[hops.length - proxyHops];
    if (seen) return seen;
  }
  return req.remoteAddress ?? 'unknown';
}
