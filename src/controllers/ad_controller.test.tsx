/*
 * Drives the shared banner from its controller through to the rendered slot, with fake ads
 * standing in for the ad SDK. Each test starts from an empty registry, reset consent and a newly
 * rendered slot. Consent changes and events emitted on the fake view then move the controller, and
 * the tests check the ad requests, the mounted views, the analytics values and the debug lines.
 * The controller is registered before the slot renders, because the slot shows what the controller
 * holds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RedirectPageController } from './main_controllers';
import { config } from '../config';
import { log } from '../core/log';
import { put, resetRegistry } from '../core/registry';
import { adConsent } from '../helpers/gdpr_message';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { fakeAds } from '../test/fake_ads';
import { BannerSlot } from '../views/main/widgets/banner_slot';

const bannerValues = () =>
  recorded.events.filter((e) => e.name === 'banner_ad').map((e) => e.params.value);
const consent = (canRequestAds: boolean) =>
  act(() =>
    adConsent.take({
      status: canRequestAds ? 'NOT_REQUIRED' : 'REQUIRED',
      canRequestAds,
      isConsentFormAvailable: false,
    }),
  );
/**
 * Fails unless exactly one banner view is mounted, so each use also checks that a reload did not
 * leave the old view beside the new one.
 */
const current = () => {
  const shown = fakeAds.mountedBanners();
  expect(shown).toHaveLength(1);
  return shown[0];
};

let debug: jest.SpyInstance;
let banner: RedirectPageController;

beforeEach(async () => {
  resetRegistry();
  fakeAds.reset();
  adConsent.reset();
  clearRecordedAnalytics();
  debug = jest.spyOn(log, 'debug');
  banner = put(new RedirectPageController());
  await render(<BannerSlot />);
});

afterEach(() => jest.restoreAllMocks());

describe('the shared banner', () => {
  it('asks for nothing until consent allows it, and goes away when consent lapses', async () => {
    // The banner is built and marked as loaded on registration, but `shownBanner` stays null until
    // consent allows requests, so no view is mounted and nothing is asked for.
    expect(banner.bannerAd).not.toBeNull();
    expect(fakeAds.requests).toEqual([]);
    expect(screen.queryByTestId('ad-banner')).toBeNull();

    await consent(true);
    expect(fakeAds.requests).toEqual([{ kind: 'banner', unitId: config.adUnits.banner }]);
    expect(current().size).toBe('BANNER');

    await consent(false);
    expect(fakeAds.mountedBanners()).toEqual([]);
  });

  it.each([
    ['loaded', 'Succes', 'BannerAd loaded.'],
    ['failed', 'fail', 'BannerAd failed to load: Error: No fill.'],
    ['opened', 'opened', 'BannerAd opened.'],
    ['closed', 'closed', 'BannerAd closed'],
  ] as const)('logs %s as "%s" with its debug line', async (event, value, line) => {
    await consent(true);
    await act(async () => current().emit(event));
    expect(bannerValues()).toEqual([value]);
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('comes back by itself after its full-screen view is closed', async () => {
    await consent(true);
    const first = current();
    await act(async () => first.emit('loaded'));
    await act(async () => first.emit('opened'));
    await act(async () => first.emit('closed'));

    // Closing releases and loads the banner within one handler, which raises `generation` from 1
    // to 2; the slot mounts one view per generation, hence a different view and a second request.
    const second = current();
    expect(second).not.toBe(first);
    expect(debug.mock.calls.map((c) => c[0]).slice(-2)).toEqual([
      'BannerAd closed',
      'BannerAd reloaded',
    ]);
    await act(async () => second.emit('loaded'));
    expect(bannerValues()).toEqual(['Succes', 'opened', 'closed', 'Succes']);
    expect(fakeAds.requests.map((r) => r.kind)).toEqual(['banner', 'banner']);
  });

  it('is requested again by a release and reload, and shows nothing while released', async () => {
    await consent(true);
    const first = current();
    await act(async () => banner.disposeBannerAd());
    expect(fakeAds.mountedBanners()).toEqual([]);
    await act(async () => banner.createBannerAd());
    expect(current()).not.toBe(first);
    // the released view's late events no longer count
    await act(async () => first.emit('loaded'));
    expect(bannerValues()).toEqual([]);
  });
});
