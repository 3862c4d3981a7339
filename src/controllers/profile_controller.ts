import { deleteSignedInAccount } from './account_deletion';
import { SettingsHelper } from './settings_helper';
import { Controller } from '../core/controller';
import { findOrNull } from '../core/registry';
import { snackbar } from '../core/snackbar';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { AccountService } from '../helpers/account_service';
import { FirestoreAPI } from '../helpers/firestore_api';
import { reportStoreFailure } from '../helpers/store_write_texts';
import { DeviceInfo } from '../models/device_info';
import { UserModel } from '../models/user_model';

/** The text fields of the user record that the profile editor changes by their stored key. */
export type ProfileTextKey = 'name' | 'surname' | 'email' | 'phone';

/** A record of its own, so edits never reach the signed-in record before they are saved. */
export function copyUser(u: UserModel): UserModel {
  const device = u.device;
  return new UserModel(
    u.id,
    u.name,
    u.surname,
    u.email,
    u.notifID,
    u.deviceID,
    u.purpose,
    u.permission,
    { ...u.sorguCount },
    u.phone,
    new Date(u.createdAt),
    new Date(u.birthday),
    new DeviceInfo(device.id, device.name, device.version, device.brand, device.model),
    new Map(u.lastQuestions),
    new Map(u.savedQuestions),
  );
}

export interface ProfileControllerOptions {
  analytics?: GoogleAnalysisMethods;
  accounts?: AccountService;
}

function signedInSettings(): SettingsHelper {
  const settings = findOrNull(SettingsHelper);
  if (!settings) throw new Error('SettingsHelper is not registered');
  return settings;
}

/** The profile screens' copy of the signed-in record; edits stay here until `save`. */
export class ProfileController extends Controller {
  readonly analytics: GoogleAnalysisMethods;
  private readonly accounts: AccountService;
  private record: UserModel | null = null;
  /** A save is waiting for the store; another tap does not start a second one. */
  saving = false;

  constructor(options: ProfileControllerOptions = {}) {
    super();
    this.analytics = options.analytics ?? new GoogleAnalysisMethods();
    this.accounts = options.accounts ?? new AccountService();
  }

  get user(): UserModel {
    if (!this.record) throw new Error('ProfileController is not initialised');
    return this.record;
  }

  onInit() {
    const user = signedInSettings().user;
    if (!user) throw new Error('the profile needs a signed-in user');
    this.record = copyUser(user);
    super.onInit();
  }

  setData(key: ProfileTextKey, value: string) {
    this.user[key] = value;
    this.update();
  }

  setBirthday(date: Date) {
    this.user.birthday = date;
    this.update();
  }

  /** `value` is the stored (Turkish) form of the purpose. */
  async choosePurpose(value: string) {
    await this.analytics.buttonClickedLogs('purpose_button');
    await this.analytics.customLogs('use_purpose', value);
    this.user.purpose = value;
    this.update();
  }

  /**
   * Writes the edited record and, once the store has it, makes it the signed-in one. A refused or
   * failed save says why and leaves the edits in the editor.
   */
  async save() {
    if (this.saving) return;
    if (!this.user.name.trim()) {
      snackbar('hata', 'name_required');
      return;
    }
    const settings = signedInSettings();
    const saved = copyUser(this.user);
    this.saving = true;
    this.update();
    try {
      await new FirestoreAPI().updateUser(saved);
    } catch (e) {
      reportStoreFailure(e, 'save_failed');
      return;
    } finally {
      this.saving = false;
      this.update();
    }
    settings.user = saved;
    settings.update();
    snackbar('tebrikler', 'saved_success');
    await this.analytics.customLogs('update_profile', saved.email);
  }

  /** Deletes the account through the relay; true once it is gone and the app has signed out. */
  deleteAccount(): Promise<boolean> {
    return deleteSignedInAccount(this.analytics, this.accounts);
  }
}
