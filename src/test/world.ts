// The registry most controller and screen tests start from: a device whose start-up load is
// skipped, its question store with the writes recorded instead of sent, no snackbar, English.
import { RedirectPageController } from '../controllers/main_controllers';
import { SettingsHelper, questionStore } from '../controllers/settings_helper';
import { setLocale } from '../core/i18n';
import { setNavigationRef } from '../core/navigator';
import { put, resetRegistry } from '../core/registry';
import { snackbarController } from '../core/snackbar';
import type { QuestionsService } from '../helpers/questions_service';

export interface World<Banner extends RedirectPageController | undefined> {
  settings: SettingsHelper;
  store: QuestionsService;
  /** The store's writes, answered at once. */
  writes: jest.SpyInstance;
  banner: Banner;
}

/** `banner`: also the banner controller that the dashboard and the chat look up. */
export function setUpWorld(o: { banner: true }): World<RedirectPageController>;
export function setUpWorld(o?: { banner?: false }): World<undefined>;
export function setUpWorld({ banner = false } = {}): World<RedirectPageController | undefined> {
  resetRegistry();
  jest.spyOn(SettingsHelper.prototype, 'onInit').mockImplementation(() => {});
  const settings = put(new SettingsHelper());
  settings.deviceKey = 'device-1';
  const redirect = banner ? put(new RedirectPageController()) : undefined;
  const store = questionStore();
  const writes = jest.spyOn(store, 'updateQuestions').mockResolvedValue();
  snackbarController.current = null;
  setLocale('en');
  return { settings, store, writes, banner: redirect };
}

/** After each test: no navigator left over for the next render, every spy undone. */
export function tearDownWorld() {
  setNavigationRef(null);
  jest.restoreAllMocks();
}
