import { Controller } from './controller';
import { findOrNull, isClosed, put, remove, resetRegistry, retire } from './registry';

class Chat extends Controller {
  closes = 0;
  onClose() {
    this.closes++;
  }
}

afterEach(() => resetRegistry());

test('a retired controller is found no more, stays open for its owner to close, and only once', () => {
  const old = put(new Chat());
  retire(Chat, old);
  expect(findOrNull(Chat)).toBeNull();
  expect(isClosed(old)).toBe(false);

  // the new stack's screen puts its own; the old owner closes its own and leaves that one
  const fresh = put(new Chat());
  expect(fresh).not.toBe(old);
  remove(Chat, old);
  remove(Chat, old);
  expect([old.closes, isClosed(old)]).toEqual([1, true]);
  expect(findOrNull(Chat)).toBe(fresh);
  expect(fresh.closes).toBe(0);

  // a retired one left over is closed with the rest
  retire(Chat, fresh);
  resetRegistry();
  expect(fresh.closes).toBe(1);
});
