// The relay's deadlines. Firestore's client retries an unreachable backend for tens of seconds;
// callers get an answer sooner.
/** How long a Firestore call may take before the caller gets a 503. */
export const DEFAULT_STORE_TIMEOUT_MS = 3_000;

// The app gives up on a recognition after 30 s; the reservation (at most the store deadline) and
// this leave its answer time to arrive, so no answer is counted that the app had given up on.
export const DEFAULT_RECOGNITION_TIMEOUT_MS = 25_000;

/** A store call that did not settle in time. */
export class StoreUnavailable extends Error {
  code = 'store_timeout';
}

/** `work`, or a StoreUnavailable once `ms` have passed without it settling. */
export function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  if (!(ms > 0)) return work;
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreUnavailable()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
