/*
 * Stops the emulators that the global set-up left on globalThis, if there are any.
 */
import type { Emulators } from '../scripts/emulators';

export default async function teardown() {
  await (globalThis as { __e2eEmulators?: Emulators }).__e2eEmulators?.stop();
}
