import { SettingsHelper } from './settings_helper';
import { Controller } from '../core/controller';
import { navigator } from '../core/navigator';
import { find } from '../core/registry';
import { snackbar } from '../core/snackbar';
import { FirebaseAuthAPI, type ServiceRefusal } from '../helpers/firebase_auth_api';
import { FirestoreAPI } from '../helpers/firestore_api';
import { UserModel } from '../models/user_model';
import { convertToStringFormat } from '../utils/extensions';

/** The text fields of the record that the register form fills through `setData`. */
export type FormKey = 'name' | 'surname' | 'email';

/** Behind the login and register forms; each screen keeps its own, outside the registry. */
export class AuthController extends Controller {
  user: UserModel = UserModel.createEmpty(find(SettingsHelper).device);
  password = '';
  /** The login form starts with the password hidden; the eye shows it. */
  passwordHidden = true;

  async signIn(): Promise<void> {
    if (!this.user.email.trim() || !this.password.trim()) {
      snackbar('hata', 'fill_the_blanks');
      return;
    }
    const id = await new FirebaseAuthAPI().login(this.user.email, this.password);
    if (!id) return;
    this.user.id = id;
    await this.loginCheck(this.user);
  }

  /** Registers and signs in; a refusal in the service's own words comes back for the dialog. */
  async signUp(): Promise<ServiceRefusal | null> {
    // The surname and the password are left to the service.
    if (!this.user.email.trim() || !this.user.name.trim()) {
      snackbar('hata', 'fill_the_blanks');
      return null;
    }
    // A birthday still on the creation day was never picked.
    if (convertToStringFormat(this.user.birthday) === convertToStringFormat(new Date())) {
      snackbar('hata', 'set_the_birthday');
      return null;
    }
    const result = await new FirebaseAuthAPI().registerWithEmail(this.user.email, this.password);
    if ('refused' in result) {
      if ('serviceText' in result.refused) return result.refused;
      snackbar('hata', result.refused.messageKey);
      return null;
    }
    this.user.id = result.uid;
    await this.loginCheck(this.user);
    return null;
  }

  /** Finds or creates the cloud record, makes it the signed-in user and reloads from the top. */
  async loginCheck(user: UserModel): Promise<void> {
    const api = new FirestoreAPI();
    let record = await api.getUser(user.id);
    if (!record) {
      await api.createUser(user);
      record = user;
    }
    const settings = find(SettingsHelper);
    settings.user = record;
    void settings.load();
    this.update();
    navigator.offAll('Loading');
  }

  setData(key: FormKey, value: string): void {
    const map: Record<string, unknown> = this.user.toMap();
    map[key] = value;
    this.user = UserModel.fromMap(map);
    this.update();
  }

  setEmail(value: string): void {
    this.user.email = value;
    this.update();
  }

  setPassword(value: string): void {
    this.password = value;
    this.update();
  }

  setPasswordVisible(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  setBirthday(date: Date): void {
    this.user.birthday = date;
    this.update();
  }

  setPurpose(purpose: string): void {
    this.user.purpose = purpose;
    this.update();
  }
}
