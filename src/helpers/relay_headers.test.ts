/*
 * Checks which headers a relay call carries with App Check off and on. The tests share one config
 * object, so its App Check settings are put back after each of them.
 */
import { config } from '../config';
import { relayHeaders } from './relay_headers';

describe('relay headers', () => {
  const saved = config.appCheck;
  afterEach(() => {
    config.appCheck = saved;
  });

  test('without App Check in the build, only the ID token goes', async () => {
    expect(await relayHeaders('id-1', 'application/json')).toEqual({
      Authorization: 'Bearer id-1',
      'Content-Type': 'application/json',
    });
  });

  test.each([
    [{}, 'test-app-check-token'],
    [{ limitedUse: true }, 'test-app-check-limited-token'],
  ])('with App Check on (%p) its token goes along: %s', async (options, proof) => {
    // Replaces the whole settings object instead of changing its fields, so the saved reference
    // keeps the old values.
    config.appCheck = { enabled: true, webSiteKey: '', debugToken: 'debug-1' };
    const headers = await relayHeaders('id-1', 'application/json', options);
    expect(headers['X-Firebase-AppCheck']).toBe(proof);
    expect(headers.Authorization).toBe('Bearer id-1');
  });
});
