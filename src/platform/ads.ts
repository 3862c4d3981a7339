import { useEffect } from 'react';

import { onAppActive } from './ads_app_state';
import type { AdsFacility, BannerViewProps, ConsentInfo, FullScreenAdEvents } from './ads_types';

export type * from './ads_types';

// The web has no ads: every load fails, like a device with no ad to show, and no consent is needed.
const noAd = () => new Error('no ads on the web');
const notRequired: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  isConsentFormAvailable: false,
};

function failLater(events: FullScreenAdEvents) {
  setTimeout(() => events.failedToLoad(noAd()), 0);
  return {
    show: () => Promise.reject(noAd()),
    release: () => {},
  };
}

function BannerView({ listener }: BannerViewProps) {
  useEffect(() => listener.onFailedToLoad(noAd()), [listener]);
  return null;
}

export const ads = {
  init: async (_testDeviceIds: string[]) => {},
  setTestDevices: async (_testDeviceIds: string[]) => {},
  start: async () => {},
  loadRewarded: (_unitId, events) => failLater(events),
  loadAppOpen: (_unitId, events) => failLater(events),
  BannerView,
  consent: {
    lastKnown: async () => notRequired,
    requestUpdate: async () => notRequired,
    showForm: async () => notRequired,
  },
  onAppActive,
} satisfies AdsFacility;
