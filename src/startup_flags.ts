import { cameras, type CameraDescription } from './platform/cameras';

/** Set once by start-up from the version gate; read by the root and the dashboard. */
export const startupFlags = {
  forceUpdateRequired: false,
  optionalUpdateAvailable: false,
  /**
   * Settles once the gate has been read (it never fails). The first screen does not wait for it;
   * the start-up load does, so no screen past the dashboard opens on a build that must update.
   */
  updateChecked: Promise.resolve(),
  /**
   * Settles once the first screen is painted: the start's cloud work (the Firebase SDK, the
   * session, the version gate) waits for it, so the first screen does not wait for the cloud.
   */
  firstScreenShown: Promise.resolve(),
};

// Should no screen ever report (none that does is shown), the cloud work starts anyway.
const FIRST_SCREEN_FALLBACK_MS = 3000;
let shown = () => {};

/** Start-up holds its cloud work until the first screen is painted. */
export function holdUntilFirstScreen() {
  startupFlags.firstScreenShown = new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, FIRST_SCREEN_FALLBACK_MS);
    shown = () => {
      clearTimeout(fallback);
      resolve();
    };
  });
}

/** Called by the first screen once painted. */
export function firstScreenPainted() {
  shown();
}

/** The device's cameras, refreshed just before the camera screen opens. */
export let cameraAvailable: CameraDescription[] | undefined;
export function setCameraAvailable(list: CameraDescription[]) {
  cameraAvailable = list;
}

/** Reads the camera list again; a platform that cannot list them leaves an empty one. */
export async function refreshCameras(): Promise<void> {
  setCameraAvailable(await cameras.list());
}

/** The dashboard page last shown (0 tiles, 1 teachers); every new dashboard opens on it. */
export let dashboardPage = 0;
export function setDashboardPage(page: number) {
  dashboardPage = page;
}
