// A screen's delayed work (the dashboard's ad loader waits ten seconds) outlives a short test
// file. Left pending, it fires in the next file the same worker runs, after this file's
// environment is gone, and fails that file instead. Timers still pending when a file ends die
// with it.
type Timer = ReturnType<typeof setTimeout>;

const pending = new Set<Timer>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

globalThis.setTimeout = ((
  callback: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) => {
  const timer: Timer = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(timer);
      callback(...a);
    },
    ms,
    ...args,
  );
  pending.add(timer);
  return timer;
}) as typeof setTimeout;

globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) pending.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

afterAll(() => {
  pending.forEach((timer) => realClearTimeout(timer));
  pending.clear();
});
