import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/** The device's locale with the language code normalised (deprecated codes replaced, lower case). */
export function deviceLocale(): DeviceLocale {
  // On the web the library formats numbers in every browser language to find separators this
  // app does not use, a cost paid at each start; the browser's first language is all it needs.
  const webTag = Platform.OS === 'web' ? globalThis.navigator?.languages?.[0] : undefined;
  if (webTag) return { languageCode: normaliseLanguage(webTag), countryCode: regionOf(webTag) };
  const first = getLocales()[0];
  const tag = first?.languageTag ?? first?.languageCode ?? 'en';
  return { languageCode: normaliseLanguage(tag), countryCode: first?.regionCode ?? null };
}

function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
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
