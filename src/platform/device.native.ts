import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacility } from './device_types';

export type { AndroidInfo, DeviceFacility } from './device_types';

export const device = {
  async info() {
    return {
      // Build.ID; `osBuildId` would be Build.DISPLAY.
      id: Device.osInternalBuildId ?? '',
      // Build.DEVICE, the hardware's name; `deviceName` is the owner's own name for the phone.
      device: Device.designName ?? '',
      // Only the fields of Build.VERSION the platform really reports (React Native's own
      // constants carry the same two).
      version: { release: Device.osVersion, sdkInt: Device.platformApiLevel },
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
    };
  },
  // Android's id survives reinstalls of the same signed app.
  deviceKey: async () => Application.getAndroidId(),
} satisfies DeviceFacility;
