// A question against the caps: reserved before its answer is sent. Clearly below both caps the
// vendor is asked while the reservation is written instead of after it; the answer still waits for
// the reservation, and a refused one calls the vendor off.
import { answerHeld, heldReservation } from './counted_answer';
import type { Logger } from './logger';
import type { quota } from './quota';
import type { RelayResponse } from './relay_types';
import type { Context, Route } from './route';
import { errorReply } from './upstream';
import { dateKey, type CapVerdict } from './usage';

export interface QuestionOptions {
  caps: ReturnType<typeof quota>;
  now: () => Date;
  log: Logger;
}

const capRefusal = (verdict: Exclude<CapVerdict, 'ok'>) =>
  errorReply(
    429,
    verdict,
    `${verdict === 'monthly_limit' ? 'Monthly' : 'Daily'} query limit exceeded.`,
  );

/** Starts `run` beside the reservation; `cancel` calls it off, as does the client going. */
function askEarly(run: Route['run'], ctx: Context, cancel: AbortController) {
  const signal = ctx.gone ? AbortSignal.any([cancel.signal, ctx.gone]) : cancel.signal;
  const early = run({ ...ctx, signal });
  early.catch(() => {}); // awaited once reserved; a called-off one is dropped
  return early;
}

export async function reservedQuestion(
  o: QuestionOptions,
  ctx: Context,
  run: Route['run'],
): Promise<RelayResponse> {
  const { caller, gone } = ctx;
  // Per request, so a long-lived instance rolls over with the day and month.
  const key = dateKey(o.now());
  const cancel = o.caps.clearOfCaps(caller, key) ? new AbortController() : undefined;
  // A question held back until those in flight settle gives up its early vendor call: it is
  // most likely refused, and if not it asks afresh.
  const reserving = o.caps.reserve(caller, key, () => cancel?.abort());
  const early = cancel && askEarly(run, ctx, cancel);
  const held = await heldReservation(
    reserving,
    capRefusal,
    o.log,
    `usage store failed for ${caller.uid}`,
  ).catch((e: unknown) => {
    cancel?.abort();
    throw e;
  });
  if (!held.ok) {
    cancel?.abort();
    return held.answer;
  }
  // A streamed answer counts once its first bytes are on their way: stopped or cut off later,
  // the vendor was asked and has answered in part.
  return answerHeld(held.value, gone, () => {
    const asked = early && !cancel.signal.aborted ? early : undefined;
    return asked ?? run({ ...ctx, signal: gone });
  });
}
