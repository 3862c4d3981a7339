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
};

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
