import { config } from '../config';
import { Controller } from '../core/controller';
import { log, logFailure } from '../core/log';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { noteAdOpened } from '../helpers/ad_service';
import { adConsent } from '../helpers/gdpr_message';
import type { BannerListener } from '../platform/ads';

/** The debug log's name for the banner's type. */
const BANNER_TYPE = 'BannerAd';

/** The shared banner: what the slot shows. Each load is a fresh view, so a fresh request. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: { width: number; height: number };
  readonly listener: BannerListener;
  /** Counts the loads; the slot mounts one view per load. */
  generation: number;
  released: boolean;
}

/** Holds the banner and logs what becomes of it. */
export class AdController extends Controller {
  readonly analytics = new GoogleAnalysisMethods();
  bannerAd: BannerAd | null = null;
  private stopFollowingConsent: (() => void) | null = null;

  onInit(): void {
    const report = (value: string) =>
      logFailure(this.analytics.customLogs('banner_ad', value), 'analytics');
    this.bannerAd = {
      adUnitId: config.adUnits.banner,
      size: { width: 320, height: 50 },
      generation: 0,
      released: true,
      listener: {
        onLoaded: () => {
          report('Succes');
          log.debug(`${BANNER_TYPE} loaded.`);
        },
        onFailedToLoad: (error) => {
          report('fail');
          log.debug(`${BANNER_TYPE} failed to load: ${String(error)}`);
        },
        onOpened: () => {
          report('opened');
          log.debug(`${BANNER_TYPE} opened.`);
          noteAdOpened();
        },
        onClosed: () => {
          report('closed');
          log.debug(`${BANNER_TYPE} closed`);
          this.disposeBannerAd();
          this.createBannerAd();
          log.debug(`${BANNER_TYPE} reloaded`);
        },
      },
    };
    // The slot shows the banner only while consent allows ad requests.
    this.stopFollowingConsent = adConsent.subscribe(() => this.update());
    this.createBannerAd();
  }

  onClose(): void {
    this.stopFollowingConsent?.();
  }

  /** The banner to show now: loaded, not released, and allowed by consent. */
  get shownBanner(): BannerAd | null {
    const ad = this.bannerAd;
    return ad && !ad.released && adConsent.canRequestAds ? ad : null;
  }

  /** Loads the banner (again): its slot requests a fresh ad. */
  createBannerAd(): void {
    try {
      const ad = this.bannerAd;
      if (!ad) throw new Error('the banner is not built yet');
      ad.generation++;
      ad.released = false;
      this.update();
    } catch (e) {
      log.debug(`${BANNER_TYPE} load failed`, e);
    }
  }

  disposeBannerAd(): void {
    try {
      if (this.bannerAd) this.bannerAd.released = true;
      this.update();
    } catch (e) {
      log.debug(`${BANNER_TYPE} release failed`, e);
    }
  }
}

/** The application-wide banner holder, with the key of the dashboard's frame. */
export class RedirectPageController extends AdController {
  readonly scaffoldKey = `main-scaffold-${Date.now()}`;
}
