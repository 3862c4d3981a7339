import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  RewardedAd,
  RewardedAdEventType,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { onAppActive } from './ads_app_state';
import type {
  AdsFacility,
  BannerViewProps,
  ConsentInfo,
  FullScreenAd,
  FullScreenAdEvents,
} from './ads_types';

export type * from './ads_types';

const toInfo = (info: AdsConsentInfo): ConsentInfo => ({
  status: `${info.status}`,
  canRequestAds: info.canRequestAds,
  isConsentFormAvailable: info.isConsentFormAvailable,
});

/** Wires one full-screen ad to its events and requests it; released after it closes or fails. */
function request(
  ad: RewardedAd | AppOpenAd,
  loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED,
  events: FullScreenAdEvents,
): FullScreenAd {
  let loaded = false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    ad.removeAllListeners();
    ad.destroy();
  };
  // The listener types differ per ad class; both accept these event names.
  const on = ad.addAdEventListener.bind(ad) as (
    type: string,
    listener: (e?: unknown) => void,
  ) => void;
  on(loadedEvent, () => {
    loaded = true;
    events.loaded();
  });
  on(AdEventType.ERROR, (error) => {
    // An error after the load is a failed show: not a failed load.
    if (!loaded) events.failedToLoad(error);
    release();
  });
  on(AdEventType.OPENED, () => events.opened?.());
  on(AdEventType.CLOSED, () => {
    events.closed?.();
    release();
  });
  ad.load();
  return {
    show: async () => {
      if (released) throw new Error('the ad was released');
      await ad.show();
    },
    release,
  };
}

function BannerView({ unitId, listener }: BannerViewProps) {
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.BANNER,
    requestOptions: {},
    onAdLoaded: () => listener.onLoaded(),
    onAdFailedToLoad: (error: unknown) => listener.onFailedToLoad(error),
    onAdOpened: () => listener.onOpened(),
    onAdClosed: () => listener.onClosed(),
  });
}

let started: Promise<unknown> | null = null;

export const ads = {
  async init(testDeviceIds) {
    await mobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: undefined,
      testDeviceIdentifiers: testDeviceIds,
    });
  },
  async setTestDevices(testDeviceIds) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: testDeviceIds });
  },
  async start() {
    // Once per run; a failed start is tried again by the next caller.
    started ??= mobileAds()
      .initialize()
      .catch((e: unknown) => {
        started = null;
        throw e;
      });
    await started;
  },
  loadRewarded: (unitId, events) =>
    request(RewardedAd.createForAdRequest(unitId, {}), RewardedAdEventType.LOADED, events),
  // The SDK takes no orientation for app-open ads; the app itself runs in portrait only.
  loadAppOpen: (unitId, events) =>
    request(AppOpenAd.createForAdRequest(unitId, {}), AdEventType.LOADED, events),
  BannerView,
  consent: {
    lastKnown: async () => toInfo(await AdsConsent.getConsentInfo()),
    requestUpdate: async ({ underAgeOfConsent }) =>
      toInfo(
        await AdsConsent.requestInfoUpdate({
          tagForUnderAgeOfConsent: underAgeOfConsent,
          debugGeography: AdsConsentDebugGeography.DISABLED,
        }),
      ),
    showForm: async () => toInfo(await AdsConsent.showForm()),
  },
  onAppActive,
} satisfies AdsFacility;
