import type { Controller } from './controller';

type Class<T> = abstract new (...args: any[]) => T;

const instances = new Map<Function, Controller>();
// Out of lookup but still open: each waits for the screen that put it to close it.
const retired = new Set<Controller>();
const closed = new WeakSet<Controller>();

function close(instance: Controller) {
  closed.add(instance);
  instance.onClose();
}

/** Registers by class and initialises; a class already registered keeps its first instance. */
export function put<T extends Controller>(instance: T): T {
  const key = instance.constructor;
  const existing = instances.get(key);
  if (existing) return existing as T;
  instances.set(key, instance);
  instance.onInit();
  return instance;
}

export function find<T extends Controller>(cls: Class<T>): T {
  const found = instances.get(cls);
  if (!found) throw new Error(`${cls.name} is not registered`);
  return found as T;
}

export function findOrNull<T extends Controller>(cls: Class<T>): T | null {
  return (instances.get(cls) as T | undefined) ?? null;
}

export function isRegistered(cls: Class<Controller>): boolean {
  return instances.has(cls);
}

/**
 * Removes the registered instance (only `instance` itself, when given, registered or retired) and
 * runs its onClose.
 */
export function remove(cls: Class<Controller>, instance?: Controller): void {
  if (instance && retired.delete(instance)) return close(instance);
  const found = instances.get(cls);
  if (!found || (instance && found !== instance)) return;
  instances.delete(cls);
  close(found);
}

/**
 * Takes `instance` out of lookup but leaves it open: the stack that used it is being replaced, its
 * screens still show it until they go, and the screen that put it closes it then (`remove`).
 * Meanwhile a screen of the new stack can put one of its own.
 */
export function retire(cls: Class<Controller>, instance: Controller): void {
  if (instances.get(cls) !== instance) return;
  instances.delete(cls);
  retired.add(instance);
}

/** Whether the registry has run the instance's onClose. */
export function isClosed(instance: Controller): boolean {
  return closed.has(instance);
}

/** Test helper: forget everything. */
export function resetRegistry(): void {
  for (const c of [...instances.values(), ...retired]) close(c);
  instances.clear();
  retired.clear();
}

export const registry = {
  put,
  find,
  findOrNull,
  isRegistered,
  delete: remove,
  retire,
  isClosed,
  reset: resetRegistry,
};
