export interface CameraDescription {
  id: string;
  facing: 'back' | 'front' | 'unknown';
}

export interface CamerasFacility {
  /** The device's cameras; empty when there is none or the platform will not say. */
  list(): Promise<CameraDescription[]>;
}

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
