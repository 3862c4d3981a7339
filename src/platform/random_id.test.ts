import { newId } from './random_id';

describe('device key on the web', () => {
  const real = globalThis.crypto;
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: real, configurable: true }));

  const withCrypto = (value: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true });

  test('without randomUUID it is a version-4 UUID from getRandomValues, never Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    withCrypto({
      getRandomValues: (a: Uint8Array) => {
        a.forEach((_, i) => (a[i] = 0xff - i));
        return a;
      },
    });
    expect(newId()).toBe('fffefdfc-fbfa-49f8-b7f6-f5f4f3f2f1f0');
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  test('two keys made without randomUUID differ', () => {
    withCrypto({ getRandomValues: real.getRandomValues.bind(real) });
    expect(newId()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(newId()).not.toBe(newId());
  });

  test('with no secure random source no key is made up', () => {
    withCrypto(undefined);
    expect(() => newId()).toThrow('no secure random source');
  });
});
