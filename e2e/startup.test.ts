// Start-up roads of the web build: first-run routing by language, the forced and optional update
// gate, and recovery from a settings load that fails.
import {
  analytics,
  deleteDocument,
  eventually,
  listDocuments,
  resetData,
  seed,
  stored,
  setupHarness,
} from './harness';
import { en } from '../src/utils/messages/en';

const h = setupHarness();

describe('first run routing', () => {
  test.each([
    // browser locale, storage before start (values are JSON, as the app stores them), first screen
    ['en-US', {}, 'main-screen'],
    ['tr-TR', {}, 'splash-screen'],
    ['en-US', { language: '"tr"' }, 'splash-screen'],
    ['tr-TR', { firstLogin: 'false' }, 'main-screen'],
    ['tr-TR', { language: '"en"' }, 'main-screen'],
  ] as const)(
    '%s with %j starts on %s and leaves firstLogin false',
    async (locale, storage, first) => {
      const page = await h.open('/', { locale, storage });
      await page.getByTestId(first).waitFor();
      if (first === 'splash-screen') {
        // The welcome screen does not clear the flag; only the dashboard does.
        expect(await stored(page, 'firstLogin')).toBe('true');
        await page.getByText('Devam Et', { exact: true }).click();
        await page.getByTestId('main-screen').waitFor();
      }
      await eventually(() => stored(page, 'firstLogin'), 'false');
      const { events, screens } = await analytics(page);
      expect(events).toContainEqual({ name: 'page_tracked', params: { page_name: 'main_screen' } });
      // every route that became current, the first one included
      expect(screens.filter((s) => s === 'Loading' || s === 'Splash' || s === 'Main')).toEqual(
        first === 'splash-screen' ? ['Loading', 'Splash', 'Main'] : ['Loading', 'Main'],
      );
    },
  );

  test('the load creates the device question store, and a second start skips the welcome', async () => {
    const page = await h.open('/', { locale: 'tr-TR' });
    await page.getByTestId('splash-screen').waitFor();
    // the welcome shows before the load has created it
    await eventually(async () => Object.values(await listDocuments('features')), [{}]);
    const stores = await listDocuments('features');

    await page.getByText('Devam Et', { exact: true }).click();
    await page.getByTestId('main-screen').waitFor();
    await eventually(() => stored(page, 'firstLogin'), 'false');
    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    // The same device keeps its one store.
    expect(Object.keys(await listDocuments('features'))).toEqual(Object.keys(stores));
  });
});

describe('version gate', () => {
  test('a different build number with forceUpdate shows only the update screen', async () => {
    await seed({ settings: { buildNumber: 2, forceUpdate: true } });
    const page = await h.open('/');
    await page.getByTestId('force-update').waitFor();
    await page.getByText('Update Now', { exact: true }).waitFor();
    // Nothing behind it: no waiting screen, no dashboard, even after the load had time to finish.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('main-screen').count()).toBe(0);
    expect(await page.getByTestId('loading-screen').count()).toBe(0);

    // The gate is read once per start: fixing the document changes nothing until the app restarts.
    await seed();
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('force-update').isVisible()).toBe(true);
    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    expect(await page.getByTestId('force-update').count()).toBe(0);
  });

  test.each([
    ['the same build number as text', { buildNumber: '1', forceUpdate: true }],
    ['no forceUpdate flag', { buildNumber: 2, forceUpdate: undefined }],
  ])('%s is not forced', async (_name, settings) => {
    await seed({ settings });
    const page = await h.open('/');
    await page.getByTestId('main-screen').waitFor();
    expect(await page.getByTestId('force-update').count()).toBe(0);
  });

  test('a different build number without force offers the update on the dashboard after 5 s', async () => {
    await seed({ settings: { buildNumber: 2, forceUpdate: false } });
    const page = await h.open('/');
    await page.getByTestId('main-screen').waitFor();
    const shownAt = Date.now();
    expect(await page.getByTestId('optional-update').count()).toBe(0);
    await page.getByTestId('optional-update').waitFor({ timeout: 15_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3500);
    await page.getByText('New Version Available!').waitFor();
    await page.getByText('Remind Me Later').click();
    await page.getByTestId('optional-update').waitFor({ state: 'detached' });
    expect(await page.getByTestId('main-screen').isVisible()).toBe(true);
  });
});

describe('settings load failure', () => {
  test.each([
    ['kacSorgudaReklam missing', () => resetData({ settings: { kacSorgudaReklam: undefined } })],
    ['kacSorgudaReklam stored as text', () => resetData({ settings: { kacSorgudaReklam: '3' } })],
    ['admin not a list', () => resetData({ settings: { admin: 'admin@quibo.ai' } })],
    ['version missing', () => resetData({ settings: { version: undefined } })],
    ['no settings document', () => deleteDocument('settings/settings')],
  ])(
    '%s: the waiting screen says so, and a retry after the fix reaches the dashboard',
    async (_name, breakIt) => {
      await breakIt();
      const page = await h.open('/');
      await page.getByTestId('load-failure').waitFor();
      expect(await page.getByTestId('loading-screen').isVisible()).toBe(true);
      // the translated message, never the technical reason
      const failure = (await page.getByTestId('load-failure').textContent()) ?? '';
      expect(failure).toContain(en.hata);
      expect(failure).toContain(en.internet);
      expect(failure).not.toMatch(/kacSorgudaReklam|admin|version|settings are missing/);

      // A retry against the still broken document fails again rather than going on.
      await page.getByTestId('load-retry').click();
      await page.waitForTimeout(1500);
      await page.getByTestId('load-failure').waitFor();
      expect(await page.getByTestId('main-screen').count()).toBe(0);

      await seed();
      await page.getByTestId('load-retry').click();
      await page.getByTestId('main-screen').waitFor();
      await eventually(() => stored(page, 'firstLogin'), 'false');
    },
  );
});
