// One debug logger for the app. Never pass it a password, token or key.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

export const log = {
  debug(...args: unknown[]) {
    if (enabled && process.env.NODE_ENV !== 'test') console.log('[quibo]', ...args);
  },
  error(...args: unknown[]) {
    if (process.env.NODE_ENV !== 'test') console.warn('[quibo]', ...args);
  },
};

/** For work nobody waits on: a failure is logged instead of going unhandled. */
export function logFailure(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => log.error(what, e));
}
