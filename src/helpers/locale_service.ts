import { setLocale } from '../core/i18n';
import { logFailure } from '../core/log';
import { deviceLocale, type DeviceLocale } from '../platform/locale';
import { storage } from '../platform/storage';

export class LocaleService {
  /** The stored language, else the device's own locale. */
  async getLocale(): Promise<DeviceLocale> {
    const stored = await storage.read<string>('language');
    if (!stored) return deviceLocale();
    return { languageCode: stored, countryCode: null };
  }

  /** Switches the interface language and remembers it for the next start. */
  changeLanguage(code: string) {
    logFailure(storage.write('language', code), 'language not stored');
    setLocale(code);
  }
}
