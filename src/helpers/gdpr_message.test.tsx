/*
 * Drives the consent flow, the ad service and a mounted banner against a fake ad platform. A test
 * sets the fake's consent answers, creates a manager, drains the pending promises with settle and
 * then reads the recorded update requests, form shows and ad requests. The gate, the registry and
 * the ad service are shared between tests, so they are reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { AdService, resetAdService } from './ad_service';
import { adConsent, createConsentManager } from './gdpr_message';
import { RedirectPageController } from '../controllers/main_controllers';
import { put, resetRegistry } from '../core/registry';
import { fakeAds } from '../test/fake_ads';
import { BannerSlot } from '../views/main/widgets/banner_slot';

// Lets every answer of the fake consent platform arrive.
const settle = () =>
  act(async () => {
    // Stored status, update and form are a chain of awaits, so a single microtask turn would stop
    // partway through the flow.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

beforeEach(() => {
  resetRegistry();
  fakeAds.reset();
  // Also clears flowRunning; a form left open by one test would otherwise block the flow of the
  // next.
  adConsent.reset();
  resetAdService();
});

describe('consent', () => {
  it('keeps the form coming back while consent is required, and asks for no ad until it is obtained', async () => {
    Object.assign(fakeAds.consent, { status: 'REQUIRED', formAvailable: true });
    put(new RedirectPageController());
    await render(<BannerSlot />);

    const manager = createConsentManager();
    await settle();
    expect(fakeAds.consent.updateOptions).toEqual([
      { tagForUnderAgeOfConsent: false, debugGeography: 0 },
    ]);
    expect(fakeAds.consent.formShows).toBe(1);
    expect(manager.consentStatus).toBe('REQUIRED');

    const tryAds = async () => {
      new AdService().showRewardedAd();
      await new AdService().loadOpenAd();
    };
    await tryAds();
    // A dismissal that leaves the status at REQUIRED sends _loadForm round its loop again, so the
    // count goes from 1 to 2.
    fakeAds.dismissForm('REQUIRED');
    await settle();
    expect(fakeAds.consent.formShows).toBe(2);
    await tryAds();
    expect(fakeAds.requests).toEqual([]);
    expect(fakeAds.sdk.initializeCalls).toBe(0);

    fakeAds.dismissForm('OBTAINED');
    await settle();
    expect(fakeAds.consent.formShows).toBe(2);
    expect(manager.consentStatus).toBe('OBTAINED');
    // The gate starts the SDK only when canRequestAds changes to true, so the repeated reads of
    // the same answer add no second start.
    expect(fakeAds.sdk.initializeCalls).toBe(1);
    expect(fakeAds.requests.map((r) => r.kind)).toEqual(['banner']);
    await tryAds();
    expect(fakeAds.requests.map((r) => r.kind)).toEqual(['banner', 'rewarded', 'app_open']);
  });

  it('tells its listeners when the stored status is in, before any update is asked for', async () => {
    Object.assign(fakeAds.consent, { status: 'OBTAINED' });
    // Returns how many updates had been requested at the moment of the call, so a first result of
    // 0 proves the order.
    const heard = jest.fn(() => fakeAds.consent.updateOptions.length);
    createConsentManager().subscribe(heard);
    await settle();
    expect(heard.mock.results[0].value).toBe(0);
    expect(adConsent.canRequestAds).toBe(true);
  });

  it('runs one flow at a time and, once an update came through, none for later dashboards', async () => {
    Object.assign(fakeAds.consent, { status: 'REQUIRED', formAvailable: true });
    createConsentManager();
    createConsentManager();
    await settle();
    expect(fakeAds.consent.updateOptions).toHaveLength(1);
    expect(fakeAds.consent.formShows).toBe(1);

    fakeAds.dismissForm('OBTAINED');
    await settle();
    createConsentManager();
    await settle();
    expect(fakeAds.consent.updateOptions).toHaveLength(1);
  });

  it('ignores a failed update or form, and the next dashboard tries again', async () => {
    Object.assign(fakeAds.consent, { status: 'UNKNOWN', formAvailable: true, failUpdate: true });
    createConsentManager();
    await settle();
    expect(fakeAds.consent.formShows).toBe(0);
    expect(adConsent.canRequestAds).toBe(false);

    Object.assign(fakeAds.consent, { status: 'REQUIRED', failUpdate: false, failForm: true });
    // The failed update left adConsent.updated false, so this manager asks again.
    const manager = createConsentManager();
    await settle();
    expect(fakeAds.consent.updateOptions).toHaveLength(2);
    // a form that cannot load ends the flow instead of being asked for again and again
    expect(fakeAds.consent.formShows).toBe(1);
    expect(manager.consentStatus).toBe('REQUIRED');
    expect(adConsent.canRequestAds).toBe(false);

    fakeAds.consent.failForm = false;
    // The update has come through but ads are still not allowed, so the flow runs once more.
    createConsentManager();
    await settle();
    expect(fakeAds.consent.formShows).toBe(2);
    fakeAds.dismissForm('OBTAINED');
    await settle();
    expect(adConsent.canRequestAds).toBe(true);
  });
});
