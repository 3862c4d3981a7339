// Firestore's client retries an unreachable backend for tens of seconds; callers get an answer sooner.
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
