// Cloud tests need the emulators; start them unless the caller already has.
import { startEmulators } from '../../scripts/emulators';

export default async function setup() {
  const emulators = await startEmulators();
  (globalThis as { __emulators?: unknown }).__emulators = emulators;
}
