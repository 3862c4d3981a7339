// What the relay takes and gives, apart from any server: node:http, Cloud Run and Cloud Functions
// each turn their own request into a RelayRequest.
import type { DecodedIdToken } from 'firebase-admin/auth';

import type { AccountAdmin } from './account';
import type { Reply } from './upstream';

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

export type RelayResponse = Reply;

export interface RelayAuth extends AccountAdmin {
  verifyIdToken(token: string, checkRevoked?: boolean): Promise<DecodedIdToken>;
}

/** A step that may end the request: its result, or the answer that ends it. */
export type Step<T> = { ok: true; value: T } | { ok: false; answer: RelayResponse };

export const pass = <T>(value: T): Step<T> => ({ ok: true, value });
export const stop = <T>(answer: RelayResponse): Step<T> => ({ ok: false, answer });
