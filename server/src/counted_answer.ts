// The reservation around one vendor call, as every capped route makes it: refused or failed
// reservations end the request, and a held one is kept only for a 200 the caller is there to receive.
import { codeOf } from './error_code';
import type { Logger } from './logger';
import { QuotaUnavailable } from './batched_counter';
import { pass, stop, type Step } from './relay_types';
import { clientGone, storeDown, type Reply } from './upstream';

export interface Held {
  /** The answer went out: the reservation stays counted. */
  keep(): void;
  /** No answer went out: the reservation is given back; never rejects. */
  release(): Promise<void>;
}

/** The held reservation, or the answer that ends the request: 503 for the store, else `refusal`. */
export async function heldReservation<V extends string>(
  reserving: Promise<({ verdict: 'ok' } & Held) | { verdict: V }>,
  refusal: (verdict: V) => Reply,
  log: Logger,
  what: string,
): Promise<Step<Held>> {
  let reservation;
  try {
    reservation = await reserving;
  } catch (e) {
    if (!(e instanceof QuotaUnavailable)) throw e;
    log.warn(`${what}: ${codeOf(e.cause)}`);
    return stop(storeDown());
  }
  if (reservation.verdict === 'ok') return pass(reservation as { verdict: 'ok' } & Held);
  return stop(refusal(reservation.verdict as V));
}

/** The vendor's answer; only an answer somebody received is counted, anything else gives it back. */
export async function answerHeld(
  held: Held,
  gone: AbortSignal | undefined,
  call: () => Promise<Reply>,
): Promise<Reply> {
  let res: Reply | undefined;
  try {
    res = await call();
    return gone?.aborted ? clientGone() : res;
  } catch (e) {
    if (gone?.aborted) return clientGone();
    throw e;
  } finally {
    if (res?.status === 200 && !gone?.aborted) held.keep();
    else await held.release();
  }
}
