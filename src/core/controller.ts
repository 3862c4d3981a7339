import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every controller: views subscribe, `update()` tells them to re-render. */
export class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  onInit(): void {}
  onClose(): void {}

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Re-renders the calling view whenever the controller updates. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Re-renders the calling view only when the selected value of the controller changes. */
export function useControllerValue<T extends Controller, V>(controller: T, select: (c: T) => V): V {
  const read = () => select(controller);
  return useSyncExternalStore(controller.subscribe, read, read);
}
