// Helpers for tests against the emulators.
import { deleteApp } from 'firebase/app';
import { signOut } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import { navigationReady, setNavigationRef } from '../core/navigator';
import { firebase } from '../platform/firebase';

export { wipe } from '../../scripts/emulators';

/** Writes and reads documents past the rules, as the project's owner. */
export { setDocument as putDoc, getDocument as readDoc } from '../../scripts/firestore_rest';

/** The seeded remote settings, as the load expects them. */
export { DEFAULT_SETTINGS as goodSettings } from '../../scripts/seed';

/** Signs out and closes the app's Firebase client so jest can exit. */
export async function closeFirebase() {
  await signOut(firebase.auth()).catch(() => {});
  await terminate(firebase.db()).catch(() => {});
  await deleteApp(firebase.app()).catch(() => {});
}

/** The navigation container does not run under Node: records each stack asked for, as "A>B". */
export function recordNavigation(): string[] {
  const resets: string[] = [];
  setNavigationRef({
    isReady: () => true,
    getCurrentRoute: () => ({ name: 'Loading' }),
    reset: (state: { routes: { name: string }[] }) =>
      resets.push(state.routes.map((r) => r.name).join('>')),
  } as never);
  navigationReady();
  return resets;
}
