/*
 * Checks updateState row by row: equal build texts win over the flag, any difference counts, even
 * an older remote number, and only a real boolean flag asks for an update.
 */
import { updateState } from './version_checker';

test.each([
  [{ buildNumber: 42, forceUpdate: true }, '42', 'current'],
  [{ buildNumber: '42', forceUpdate: false }, '42', 'current'],
  [{ buildNumber: 43, forceUpdate: true }, '42', 'forced'],
  [{ buildNumber: 41, forceUpdate: true }, '42', 'forced'],
  [{ buildNumber: 'beta', forceUpdate: false }, '42', 'optional'],
  // Unreadable settings or no flag: never a lock-out.
  [{}, '42', 'current'],
  [{ buildNumber: 43 }, '42', 'current'],
])('%j against build %s is %s', (data, build, state) => {
  expect(updateState(data, build)).toBe(state);
});
