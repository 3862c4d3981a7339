import type { Emulators } from '../../scripts/emulators';

export default async function teardown() {
  await (globalThis as { __emulators?: Emulators }).__emulators?.stop();
}
