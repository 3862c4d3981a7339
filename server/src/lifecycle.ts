// Requests in flight and the stop: once closing, new requests are refused, and the stop waits for
// those in flight (and what they wrote) for a bounded time.
export function lifecycle() {
  let inFlight = 0;
  let draining = false;
  const idle = new Set<() => void>();

  return {
    get closing() {
      return draining;
    },
    async track<T>(work: () => Promise<T>): Promise<T> {
      inFlight++;
      try {
        return await work();
      } finally {
        inFlight--;
        if (inFlight === 0) for (const wake of idle) wake();
      }
    },
    /** From now on refuses; resolves when those in flight and then `settle` are done, or after `ms`. */
    async close(ms: number, settle: () => Promise<void>) {
      draining = true;
      let timer: NodeJS.Timeout | undefined;
      const settled = (async () => {
        if (inFlight > 0) await new Promise<void>((r) => idle.add(r));
        await settle();
      })();
      await Promise.race([settled, new Promise<void>((r) => (timer = setTimeout(r, ms)))]);
      clearTimeout(timer);
    },
  };
}
