export interface AdsFacility {
  init(testDeviceIds: string[]): Promise<void>;
  setTestDevices(testDeviceIds: string[]): Promise<void>;
}

// No advertising on the web build.
export const ads: AdsFacility = {
  init: async () => {},
  setTestDevices: async () => {},
};
