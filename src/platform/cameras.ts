import type { CamerasFacility } from './cameras_types';

export type { CameraDescription, CamerasFacility } from './cameras_types';

// The browser names its video inputs; labels are empty until the camera was granted.
export const cameras: CamerasFacility = {
  async list() {
    const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({
        id: d.deviceId,
        facing: /front|user/i.test(d.label)
          ? 'front'
          : /back|rear|environment/i.test(d.label)
            ? 'back'
            : 'unknown',
      }));
  },
};
