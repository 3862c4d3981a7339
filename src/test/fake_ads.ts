// A stand-in for the ads SDK (banner view, rewarded and app-open ads, consent), driven by tests:
// they see every request and deliver the SDK's events themselves.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;
type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export class FakeFullScreenAd {
  private listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  shows = 0;
  loaded = false;
  destroyed = false;

  constructor(
    readonly kind: 'rewarded' | 'app_open',
    readonly unitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return () => this.listeners.get(type)?.delete(listener);
  }

  load() {
    this.loadCalls++;
    fakeAds.requests.push({ kind: this.kind, unitId: this.unitId });
  }

  async show() {
    if (!this.loaded) throw new Error('not loaded');
    this.shows++;
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
  }

  /** Delivers an SDK event: 'loaded', 'rewarded_loaded', 'error', 'opened', 'closed'. */
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
    this.listeners.get(type)?.forEach((l) => l(payload));
  }

  /** The load event of its kind. */
  emitLoaded() {
    this.emit(this.kind === 'rewarded' ? 'rewarded_loaded' : 'loaded');
  }
}

export interface FakeBanner {
  unitId: string;
  size: string;
  mounted: boolean;
  emit(event: 'loaded' | 'failed' | 'opened' | 'closed', error?: unknown): void;
}

interface BannerProps {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: unknown) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
}

// Each mount is one banner request, as with the SDK's view.
function BannerAd(props: BannerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const banner: FakeBanner = {
      unitId: latest.current.unitId,
      size: latest.current.size,
      mounted: true,
      emit(event, error) {
        const p = latest.current;
        if (!banner.mounted) return;
        if (event === 'loaded') p.onAdLoaded?.();
        if (event === 'failed') p.onAdFailedToLoad?.(error ?? new Error('No fill.'));
        if (event === 'opened') p.onAdOpened?.();
        if (event === 'closed') p.onAdClosed?.();
      },
    };
    fakeAds.banners.push(banner);
    fakeAds.requests.push({ kind: 'banner', unitId: banner.unitId });
    return () => {
      banner.mounted = false;
    };
  }, []);
  return createElement(View, { testID: 'ad-banner' });
}

const consentInfo = () => ({
  status: fakeAds.consent.status,
  canRequestAds: fakeAds.consent.status === 'OBTAINED' || fakeAds.consent.status === 'NOT_REQUIRED',
  isConsentFormAvailable: fakeAds.consent.formAvailable,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

function freshState() {
  return {
    requests: [] as { kind: 'banner' | 'rewarded' | 'app_open'; unitId: string }[],
    banners: [] as FakeBanner[],
    rewarded: [] as FakeFullScreenAd[],
    appOpen: [] as FakeFullScreenAd[],
    sdk: { configurations: [] as unknown[], initializeCalls: 0 },
    consent: {
      /** A device outside the consent regions unless a test says otherwise. */
      status: 'NOT_REQUIRED' as ConsentStatus,
      formAvailable: false,
      /** The form on screen, until the test dismisses it. */
      formOpen: null as (() => void) | null,
      failUpdate: false,
      failForm: false,
      updateOptions: [] as unknown[],
      formShows: 0,
    },
  };
}

export const fakeAds = {
  ...freshState(),
  reset() {
    Object.assign(fakeAds, freshState());
  },
  /** The user dismisses the consent form, leaving the status at `status`. */
  dismissForm(status: ConsentStatus) {
    const close = fakeAds.consent.formOpen;
    if (!close) throw new Error('no consent form is open');
    fakeAds.consent.formOpen = null;
    fakeAds.consent.status = status;
    close();
  },
  /** The banners on screen now. */
  mountedBanners() {
    return fakeAds.banners.filter((b) => b.mounted);
  },
};

/** The module the tests get for the SDK's package. */
export const fakeAdsModule = {
  __esModule: true,
  default: () => ({
    setRequestConfiguration: async (c: unknown) => {
      fakeAds.sdk.configurations.push(c);
    },
    initialize: async () => {
      fakeAds.sdk.initializeCalls++;
      return [];
    },
  }),
  BannerAd,
  BannerAdSize: { BANNER: 'BANNER' },
  RewardedAd: {
    createForAdRequest: (unitId: string, options: unknown) => {
      const ad = new FakeFullScreenAd('rewarded', unitId, options);
      fakeAds.rewarded.push(ad);
      return ad;
    },
  },
  AppOpenAd: {
    createForAdRequest: (unitId: string, options: unknown) => {
      const ad = new FakeFullScreenAd('app_open', unitId, options);
      fakeAds.appOpen.push(ad);
      return ad;
    },
  },
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    CLICKED: 'clicked',
    PAID: 'paid',
    IMPRESSION: 'impression',
  },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsent: {
    getConsentInfo: async () => consentInfo(),
    requestInfoUpdate: async (options: unknown) => {
      fakeAds.consent.updateOptions.push(options);
      if (fakeAds.consent.failUpdate) throw new Error('consent update failed');
      return consentInfo();
    },
    showForm: async () => {
      fakeAds.consent.formShows++;
      if (fakeAds.consent.failForm) throw new Error('form failed to load');
      await new Promise<void>((resolve) => (fakeAds.consent.formOpen = resolve));
      return consentInfo();
    },
  },
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
};
