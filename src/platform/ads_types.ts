import type { ComponentType } from 'react';

/** The consent platform's statuses, as it names them. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  status: ConsentStatus;
  /** The consent platform's own verdict: true once consent is obtained or not needed. */
  canRequestAds: boolean;
  isConsentFormAvailable: boolean;
}

export interface ConsentFacility {
  /** The information kept from the last session; nothing goes over the network. */
  lastKnown(): Promise<ConsentInfo>;
  /** Asks for this session's consent requirements (no debug geography). */
  requestUpdate(options: { underAgeOfConsent: boolean }): Promise<ConsentInfo>;
  /** Loads the consent form and shows it; resolves when the user dismisses it. */
  showForm(): Promise<ConsentInfo>;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onOpened(): void;
  onClosed(): void;
}

export interface BannerViewProps {
  unitId: string;
  listener: BannerListener;
}

/** What a full-screen ad reports while it lives. */
export interface FullScreenAdEvents {
  loaded(): void;
  failedToLoad(error: unknown): void;
  opened?(): void;
  closed?(): void;
}

export interface FullScreenAd {
  /** Shows a loaded ad full screen; rejects when it is not loaded or cannot be shown. */
  show(): Promise<void>;
  /** Drops the ad and its listeners. */
  release(): void;
}

export interface AdsFacility {
  /** Start-up: the request configuration (child-directed treatment unspecified, test devices). */
  init(testDeviceIds: string[]): Promise<void>;
  /** Replaces the request configuration with one holding only these test devices. */
  setTestDevices(testDeviceIds: string[]): Promise<void>;
  /** Starts the SDK and its adapters; called once consent allows ad requests. */
  start(): Promise<void>;
  /** Requests a rewarded ad (a default request); the request goes out before this returns. */
  loadRewarded(unitId: string, events: FullScreenAdEvents): FullScreenAd;
  /** Requests a portrait app-open ad (a default request); the request goes out before this returns. */
  loadAppOpen(unitId: string, events: FullScreenAdEvents): FullScreenAd;
  /** A 320 × 50 banner; each mount is one request. */
  BannerView: ComponentType<BannerViewProps>;
  consent: ConsentFacility;
  /** Tells when the app comes to the foreground (true) or leaves it (false). */
  onAppActive(listener: (active: boolean) => void): () => void;
}
