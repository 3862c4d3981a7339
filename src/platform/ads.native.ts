import mobileAds from 'react-native-google-mobile-ads';

import type { AdsFacility } from './ads';

export type { AdsFacility } from './ads';

export const ads = {
  async init(testDeviceIds) {
    await mobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: undefined,
      testDeviceIdentifiers: testDeviceIds,
    });
    await mobileAds().initialize();
  },
  async setTestDevices(testDeviceIds) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds });
  },
} satisfies AdsFacility;
