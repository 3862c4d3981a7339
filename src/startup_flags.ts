/** Set once by start-up from the version gate; read by the root and the dashboard. */
export const startupFlags = {
  forceUpdateRequired: false,
  optionalUpdateAvailable: false,
};

/** The device's cameras, refreshed just before the camera screen opens. */
export let cameraAvailable: unknown[] | undefined;
export function setCameraAvailable(cameras: unknown[]) {
  cameraAvailable = cameras;
}
