/*
 * Runs AdService against a fake ad platform: a test requests an ad, fires its load, error or close
 * event by hand, then checks what was shown, logged and recorded. The waiting app-open ad and the
 * consent are module state shared by every AdService instance, so both are reset before each test
 * and consent is then granted. The app-open tests also replace the app-state listener, the current
 * route and the clock, so that leaving and returning can be played step by step.
 */
import { AppState, type AppStateStatus } from 'react-native';

import {
  APP_OPEN_LIFETIME_MS,
  AdService,
  MIN_ABSENCE_MS,
  SETTLE_MS,
  noteAdOpened,
  resetAdService,
} from './ad_service';
import { adConsent } from './gdpr_message';
import { config } from '../config';
import { log } from '../core/log';
import { navigator } from '../core/navigator';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { fakeAds } from '../test/fake_ads';

/**
 * Lets promise callbacks started by an ad event run before the assertions, without waiting on any
 * timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const rewardedValues = () =>
  recorded.events.filter((e) => e.name === 'rewarded_ad').map((e) => e.params.value);

let debug: jest.SpyInstance;

beforeEach(() => {
  fakeAds.reset();
  adConsent.reset();
  resetAdService();
  clearRecordedAnalytics();
  // Must follow the reset: without consent both AdService methods return before requesting, and
  // the tests would find no fake ad.
  adConsent.take({ status: 'OBTAINED', canRequestAds: true, isConsentFormAvailable: true });
  debug = jest.spyOn(log, 'debug');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rewarded ad', () => {
  it('returns at once, logs "Succes" and shows the ad once it has loaded', async () => {
    new AdService().showRewardedAd();
    const [ad] = fakeAds.rewarded;
    expect(ad).toMatchObject({ unitId: config.adUnits.rewarded, requestOptions: {}, loadCalls: 1 });
    // The event comes from the loaded callback, so the request alone records nothing.
    expect(rewardedValues()).toEqual([]);

    ad.emitLoaded();
    await flush();
    expect(rewardedValues()).toEqual(['Succes']);
    expect(ad.shows).toBe(1);
    ad.emit('closed');
    expect(ad.destroyed).toBe(true);
  });

  it('logs "fail" and shows nothing when none loads', async () => {
    new AdService().showRewardedAd();
    fakeAds.rewarded[0].emit('error', new Error('No fill.'));
    await flush();
    expect(rewardedValues()).toEqual(['fail']);
    expect(fakeAds.rewarded[0].shows).toBe(0);
    expect(fakeAds.rewarded).toHaveLength(1);
  });

  // Each call closes over its own ad, so neither load replaces the other; only app-open ads share
  // one waiting slot.
  it('is requested and shown twice when asked for twice in quick succession', async () => {
    new AdService().showRewardedAd();
    new AdService().showRewardedAd();
    fakeAds.rewarded.forEach((ad) => ad.emitLoaded());
    await flush();
    expect(fakeAds.rewarded.map((ad) => ad.shows)).toEqual([1, 1]);
    expect(rewardedValues()).toEqual(['Succes', 'Succes']);
  });
});

describe('app-open ad', () => {
  // Set when loadOpenAd first registers its watch. The outer reset drops the old watch, so every
  // test registers again and gets a fresh listener here.
  let changeState: (state: AppStateStatus) => void;
  let route: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changeState = listener as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    route = jest.spyOn(navigator, 'currentRoute').mockReturnValue('Main');
  });

  async function loaded() {
    await new AdService().loadOpenAd();
    const ad = fakeAds.appOpen.at(-1)!;
    ad.emitLoaded();
    return ad;
  }

  // Ends with the settle timer merely started; callers advance SETTLE_MS more to reach the
  // decision to show.
  function leaveFor(ms: number) {
    changeState('background');
    jest.advanceTimersByTime(ms);
    changeState('active');
  }

  it('has its request out when the call returns and writes only debug lines', async () => {
    await new AdService().loadOpenAd();
    expect(fakeAds.requests).toEqual([{ kind: 'app_open', unitId: config.adUnits.appOpen }]);
    fakeAds.appOpen[0].emit('error', new Error('No fill.'));
    await new AdService().loadOpenAd();
    fakeAds.appOpen[1].emitLoaded();
    expect(debug).toHaveBeenCalledWith('r33 ad failed to load Error: No fill.');
    expect(debug).toHaveBeenCalledWith('r33 ad is loaded');
    expect(recorded.events).toEqual([]);
  });

  it('shows over the dashboard when the user comes back to the app', async () => {
    const ad = await loaded();
    // The limit itself counts as a real absence: 30,000 ms away is not less than MIN_ABSENCE_MS.
    leaveFor(MIN_ABSENCE_MS);
    expect(ad.shows).toBe(0);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(ad.shows).toBe(1);
    // only once
    leaveFor(MIN_ABSENCE_MS);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(ad.shows).toBe(1);
  });

  // Each row breaks one condition. The first stays away 29,000 ms; the third passes on return but
  // fails when the timer reads the route a second later.
  it.each([
    ['a short absence, such as a permission prompt', () => leaveFor(MIN_ABSENCE_MS - 1000)],
    ['a return to the chat', () => (route.mockReturnValue('Home'), leaveFor(MIN_ABSENCE_MS))],
    [
      'a flow that leaves the dashboard right after the return',
      () => (leaveFor(MIN_ABSENCE_MS), route.mockReturnValue('Home')),
    ],
    ['a return from one of our own ads', () => (noteAdOpened(), leaveFor(MIN_ABSENCE_MS))],
    ['a return after the ad has expired', () => leaveFor(APP_OPEN_LIFETIME_MS + 1)],
  ])('is not shown on %s', async (_case, act) => {
    const ad = await loaded();
    act();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(ad.shows).toBe(0);
  });
});
