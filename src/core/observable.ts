/**
 * A value a controller's views rebuild on: setting a different value calls `notify` (the owning
 * controller's `update`), so views keep subscribing to the controller alone.
 */
export class Observable<T> {
  constructor(
    private current: T,
    private readonly notify: () => void,
  ) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}
