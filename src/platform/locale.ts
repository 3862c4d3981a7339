import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/** The device's locale with the language code normalised (deprecated codes replaced, lower case). */
export function deviceLocale(): DeviceLocale {
  const first = getLocales()[0];
  const tag = first?.languageTag ?? first?.languageCode ?? 'en';
  return { languageCode: normaliseLanguage(tag), countryCode: first?.regionCode ?? null };
}

/** "iw" → "he", "TR" → "tr", "tr_TR" → "tr". */
export function normaliseLanguage(tag: string): string {
  const clean = tag.replace(/_/g, '-');
  try {
    return new Intl.Locale(clean).language.toLowerCase();
  } catch {
    return clean.split('-')[0].toLowerCase();
  }
}
