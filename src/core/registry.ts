import type { Controller } from './controller';

type Class<T> = abstract new (...args: any[]) => T;

const instances = new Map<Function, Controller>();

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

/** Removes the registered instance (only `instance` itself, when given) and runs its onClose. */
export function remove(cls: Class<Controller>, instance?: Controller): void {
  const found = instances.get(cls);
  if (!found || (instance && found !== instance)) return;
  instances.delete(cls);
  found.onClose();
}

/** Test helper: forget everything. */
export function resetRegistry(): void {
  for (const c of instances.values()) c.onClose();
  instances.clear();
}

export const registry = {
  put,
  find,
  findOrNull,
  isRegistered,
  delete: remove,
  reset: resetRegistry,
};
