import { config } from '../config';
import { log, logFailure } from '../core/log';
import { navigator } from '../core/navigator';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { ads, type FullScreenAd } from '../platform/ads';
import { adConsent } from './gdpr_message';

/** A loaded app-open ad is worth showing for four hours. */
export const APP_OPEN_LIFETIME_MS = 4 * 60 * 60 * 1000;
/** Shorter absences are system prompts (the camera permission), not the user coming back. */
export const MIN_ABSENCE_MS = 30_000;
/** The dashboard must still be on top this long after the return: a flow may be about to push. */
export const SETTLE_MS = 1000;

// The app-open ad waits here for the user's next return to the dashboard.
const openAd = {
  waiting: null as { ad: FullScreenAd; loadedAt: number } | null,
  awaySince: null as number | null,
  /** The app was left through one of our ads (its page or its full screen): no return to greet. */
  leftThroughAd: false,
  unwatch: null as (() => void) | null,
  settle: null as ReturnType<typeof setTimeout> | null,
};

/** An ad took the screen (a banner's page, a full-screen ad); its close is no return of the user. */
export function noteAdOpened(): void {
  openAd.leftThroughAd = true;
}

function onAppActive(active: boolean) {
  if (!active) {
    openAd.awaySince = Date.now();
    return;
  }
  const away = openAd.awaySince;
  const throughAd = openAd.leftThroughAd;
  openAd.awaySince = null;
  openAd.leftThroughAd = false;
  if (away === null || throughAd || Date.now() - away < MIN_ABSENCE_MS) return;
  if (openAd.settle) clearTimeout(openAd.settle);
  openAd.settle = setTimeout(showWaitingOpenAd, SETTLE_MS);
}

function showWaitingOpenAd() {
  openAd.settle = null;
  const waiting = openAd.waiting;
  if (!waiting) return;
  if (Date.now() - waiting.loadedAt > APP_OPEN_LIFETIME_MS) {
    waiting.ad.release();
    openAd.waiting = null;
    return;
  }
  // Only over the dashboard: never over a chat, its answer or the camera.
  if (navigator.currentRoute() !== 'Main' || !adConsent.canRequestAds) return;
  openAd.waiting = null;
  waiting.ad.show().catch((e: unknown) => {
    log.debug('r33 ad failed to show', e);
    waiting.ad.release();
  });
}

/** Tests: forget the waiting ad and the foreground watch. */
export function resetAdService(): void {
  openAd.waiting?.ad.release();
  openAd.unwatch?.();
  if (openAd.settle) clearTimeout(openAd.settle);
  Object.assign(openAd, {
    waiting: null,
    awaySince: null,
    leftThroughAd: false,
    unwatch: null,
    settle: null,
  });
}

/** Loads and shows the rewarded and the app-open ads; a new instance for each request. */
export class AdService {
  constructor(private readonly analytics = new GoogleAnalysisMethods()) {}

  /** Returns at once; the ad shows over whatever screen is open when it has loaded. */
  showRewardedAd(): void {
    if (!adConsent.canRequestAds) {
      log.debug('RewardedAd not requested: consent is not settled');
      return;
    }
    // Loads are reported later, never from inside the request itself.
    const ad: FullScreenAd = ads.loadRewarded(config.adUnits.rewarded, {
      loaded: () => {
        logFailure(this.analytics.customLogs('rewarded_ad', 'Succes'), 'analytics');
        ad.show().catch((e: unknown) => log.debug('RewardedAd failed to show: ', e));
      },
      failedToLoad: (error) => {
        logFailure(this.analytics.customLogs('rewarded_ad', 'fail'), 'analytics');
        log.debug(`RewardedAd failed to load: ${String(error)}`);
      },
      opened: noteAdOpened,
    });
  }

  /** Resolves once the request is out; a loaded ad waits for the user's next return. */
  async loadOpenAd(): Promise<void> {
    if (!adConsent.canRequestAds) {
      log.debug('r33 ad not requested: consent is not settled');
      return;
    }
    openAd.unwatch ??= ads.onAppActive(onAppActive);
    const ad: FullScreenAd = ads.loadAppOpen(config.adUnits.appOpen, {
      loaded: () => {
        log.debug('r33 ad is loaded');
        openAd.waiting?.ad.release();
        openAd.waiting = { ad, loadedAt: Date.now() };
      },
      failedToLoad: (error) => log.debug(`r33 ad failed to load ${String(error)}`),
      opened: noteAdOpened,
    });
  }
}
