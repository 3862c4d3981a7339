import { Controller } from '../core/controller';

/** Holder of the shared banner under the dashboard; the banner itself is native-only. */
export class RedirectPageController extends Controller {
  readonly scaffoldKey = `main-scaffold-${Date.now()}`;
  bannerVersion = 0;

  /** Loads a fresh banner; the slot re-renders from `bannerVersion`. */
  createBannerAd() {
    this.bannerVersion++;
    this.update();
  }

  disposeBannerAd() {}
}
