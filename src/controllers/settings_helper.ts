import { Controller } from '../core/controller';
import { currentLanguage } from '../core/i18n';
import { log, logFailure } from '../core/log';
import { navigator } from '../core/navigator';
import { find, put } from '../core/registry';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { FirestoreAPI } from '../helpers/firestore_api';
import { QuestionsService } from '../helpers/questions_service';
import { DeviceInfo } from '../models/device_info';
import type { UserModel } from '../models/user_model';
import { ads } from '../platform/ads';
import { device } from '../platform/device';
import { currentAuthUser, ensureSession, signOutUser } from '../platform/firebase_session';
import { messaging } from '../platform/messaging';
import { storage, type KeyValueStore } from '../platform/storage';
import { requestTrackingAuthorization } from '../platform/tracking';
import { startupFlags } from '../startup_flags';

/** Writes a map as `{key: value, …}`, the way the device's version record is stored. */
function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/** Holder of the signed-in state; its load decides the first screen. */
export class SettingsHelper extends Controller {
  isLoaded = false;
  firstLogin = false;
  messagingToken = '';
  private _device: DeviceInfo | null = null;
  storage: KeyValueStore = storage;
  user: UserModel | null = null;
  deviceKey = '';
  /** Why the last load stopped, shown by the waiting screen with a retry; null while none failed. */
  loadError: string | null = null;
  /**
   * True once a load has run to its end; every screen but the dashboard and the welcome waits for
   * it (they need the session, the device and its question store).
   */
  loadedOnce = false;
  /** Counts the loads: a load that a newer one replaced (a sign-out) routes no more. */
  private generation = 0;
  /** After a failed load the retry stays on the waiting screen until it has all it needs. */
  private failedOnce = false;

  get device(): DeviceInfo {
    if (!this._device) throw new Error('device is read before the first load');
    return this._device;
  }

  set device(value: DeviceInfo) {
    this._device = value;
  }

  /** The load last started; callers never wait for it, tests do. */
  lastLoad: Promise<void> = Promise.resolve();

  onInit() {
    void this.load();
  }

  /** The whole sequence; a failed step ends it and leaves the reason for the waiting screen. */
  load(): Promise<void> {
    this.lastLoad = this.loadOnce();
    return this.lastLoad;
  }

  private async loadOnce(): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.loadError = null;
    this.update();
    try {
      await this.run(current);
    } catch (e) {
      log.error('load failed', e);
      this.loadError = e instanceof Error ? e.message : String(e);
      // the first screen came from what the device knows: back to the waiting screen, which says why
      if (current() && !this.failedOnce) navigator.offAll('Loading');
      this.failedOnce = true;
      this.update();
    }
  }

  private async run(current: () => boolean) {
    // What the device knows decides the first screen: it shows at once, the cloud part follows.
    await this._initPrefs();
    if (!this.failedOnce) {
      this.routeFirst();
      await startupFlags.firstScreenShown;
    }

    this.messagingToken = (await messaging.getToken()) || '';
    logFailure(messaging.subscribeToTopic('all'), 'topic all');
    const language = currentLanguage();
    if (language) {
      logFailure(messaging.subscribeToTopic(`all_${language}`), 'topic');
    }
    await messaging.requestPermission();
    this.update();

    await this._initSettings();
    this.update();

    this.device = await this._deviceDetails();
    await ads.setTestDevices([this.device.id]);
    this.update();

    await this._initUser();
    this.update();

    await requestTrackingAuthorization();
    this.isLoaded = true;
    this.update();

    await new FirestoreAPI().ensureQuestionStore(this.deviceKey);
    await put(new QuestionsService(this.deviceKey)).initalize();
    await startupFlags.updateChecked;

    // A sign-out meanwhile started a newer load, which goes on instead.
    if (!current()) return;
    this.loadedOnce = true;
    if (this.failedOnce) this.routeFirst();
    this.update();
  }

  /** Signs the user out; the new load routes on from the waiting screen. */
  async logout(): Promise<void> {
    await new GoogleAnalysisMethods().buttonClickedLogs('log_out');
    await signOutUser();
    this.signedOut();
  }

  /** After a sign-out or an account deletion: no user, a new load, and the waiting screen. */
  signedOut() {
    this.user = null;
    this.isLoaded = false;
    void this.load();
    this.update();
    navigator.offAll('Loading');
  }

  /** The dashboard, or the welcome on a first run in Turkish, with a deep-linked screen above. */
  routeFirst() {
    navigator.offAllKeepingDeepLink(
      this.firstLogin && currentLanguage() === 'tr' ? 'Splash' : 'Main',
    );
  }

  async _initSettings() {
    await ensureSession();
    const data = await new FirestoreAPI().getSettings();
    if (!data) throw new Error('The remote settings are missing.');
    const bad = [
      typeof data.version !== 'string' && 'version',
      !Array.isArray(data.admin) && 'admin',
      !Number.isInteger(data.kacSorgudaReklam) && 'kacSorgudaReklam',
    ].filter(Boolean);
    if (bad.length) throw new Error(`The remote settings lack ${bad.join(', ')}.`);
  }

  async _deviceDetails(): Promise<DeviceInfo> {
    const info = await device.info();
    this.deviceKey = await device.deviceKey();
    return new DeviceInfo(info.id, info.device, mapText(info.version), info.brand, info.model);
  }

  async _initUser() {
    const authUser = currentAuthUser();
    if (!authUser) {
      this.user = null;
      return;
    }
    const found = await new FirestoreAPI().getUser(authUser.uid);
    if (!found) return;
    this.user = found;
    if (found.notifID !== this.messagingToken) {
      found.notifID = this.messagingToken;
      found.deviceID = this.device.id;
      await new FirestoreAPI().writeUser(found);
    }
  }

  async _initPrefs() {
    if ((await this.storage.read<boolean>('firstLogin')) === null) {
      await this.storage.write('firstLogin', true);
    }
    this.firstLogin = (await this.storage.read<boolean>('firstLogin')) === true;
    await this.storage.save();
  }
}

/** The device's question store, registered with this device's key when nobody has yet. */
export function questionStore(): QuestionsService {
  return put(new QuestionsService(find(SettingsHelper).deviceKey));
}

/**
 * Clears the first-run flag once the dashboard or the chat has been shown: store false, save,
 * then tell the views.
 */
let clearing = false;
export async function clearFirstLogin(settings: SettingsHelper, notifyBanner: () => void) {
  if (!settings.firstLogin || clearing) return;
  clearing = true;
  try {
    await settings.storage.write('firstLogin', false);
    await settings.storage.save();
    settings.firstLogin = false;
    settings.update();
    notifyBanner();
  } finally {
    clearing = false;
  }
}
