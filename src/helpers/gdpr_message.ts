import { Controller } from '../core/controller';
import { log, logFailure } from '../core/log';
import { ads, type ConsentFacility, type ConsentInfo, type ConsentStatus } from '../platform/ads';

// One consent flow at a time, whichever dashboard started it.
let flowRunning = false;

/**
 * Whether ads may be requested, from the consent platform's latest answer. Closed until an answer
 * comes, so nothing is requested before consent is settled where it is required.
 */
class AdConsentGate extends Controller {
  canRequestAds = false;
  /** This run's consent information has been updated from the network. */
  updated = false;

  take(info: ConsentInfo) {
    if (info.canRequestAds === this.canRequestAds) return;
    this.canRequestAds = info.canRequestAds;
    if (this.canRequestAds) logFailure(ads.start(), 'ads start');
    this.update();
  }

  /** Tests: back to the state of a fresh run. */
  reset() {
    this.canRequestAds = false;
    this.updated = false;
    flowRunning = false;
  }
}

export const adConsent = new AdConsentGate();

/** The advertising consent flow; listeners hear when the platform has answered. */
export class ConsentManager extends Controller {
  /** The last status read by the form flow; unset until then. */
  consentStatus: ConsentStatus | undefined;
  /** Settles once the construction's status query has been answered (or has failed). */
  readonly answered: Promise<void>;

  constructor(private readonly facility: ConsentFacility = ads.consent) {
    super();
    // The status kept from the last session lets ads start before this session's update is in.
    this.answered = facility.lastKnown().then(
      (info) => {
        adConsent.take(info);
        this.update();
      },
      (e: unknown) => {
        log.debug('consent status unavailable', e);
        this.update();
      },
    );
  }

  async updateConsent(): Promise<void> {
    let info: ConsentInfo;
    try {
      info = await this.facility.requestUpdate({ underAgeOfConsent: false });
    } catch (e) {
      log.debug('consent update failed', e);
      return;
    }
    adConsent.updated = true;
    adConsent.take(info);
    if (info.isConsentFormAvailable) await this._loadForm();
  }

  /** Shows the form again after each dismissal while consent stays required. */
  async _loadForm(): Promise<void> {
    for (;;) {
      let info: ConsentInfo;
      try {
        info = await this.facility.lastKnown();
      } catch (e) {
        log.debug('consent form failed to load', e);
        return;
      }
      this.consentStatus = info.status;
      adConsent.take(info);
      this.update();
      if (info.status !== 'REQUIRED') return;
      try {
        // Each pass waits for the user; a form that cannot load ends the loop instead of spinning.
        adConsent.take(await this.facility.showForm());
      } catch (e) {
        log.debug('consent form failed', e);
        return;
      }
    }
  }
}

/**
 * The dashboard's consent manager. Once it has heard the stored status, the flow runs, one at a
 * time, until this run's update has come through with ads allowed: consent can lapse or become
 * required between runs, so a stored "obtained" is not enough, and a failed update or form (no
 * network) is tried again by the next dashboard.
 */
export function createConsentManager(facility?: ConsentFacility): ConsentManager {
  const manager = new ConsentManager(facility);
  void manager.answered.then(() => {
    if (flowRunning || (adConsent.updated && adConsent.canRequestAds)) return;
    flowRunning = true;
    manager
      .updateConsent()
      .catch((e: unknown) => log.debug('consent flow failed', e))
      .finally(() => {
        flowRunning = false;
      });
  });
  return manager;
}
