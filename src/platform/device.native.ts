import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacility } from './device';

export type { AndroidInfo, DeviceFacility } from './device';

export const device = {
  async info() {
    return {
      id: Device.osBuildId ?? '',
      device: Device.deviceName ?? Device.designName ?? '',
      version: {
        release: Device.osVersion,
        sdkInt: Device.platformApiLevel,
        incremental: Device.osInternalBuildId,
        codename: Platform.OS,
      },
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
    };
  },
  // Android's id survives reinstalls of the same signed app.
  deviceKey: async () => Application.getAndroidId(),
} satisfies DeviceFacility;
