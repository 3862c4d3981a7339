import * as Linking from 'expo-linking';

/** Opens an address with the platform's handler; false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** A web page in the platform's browser, outside the app. */
export const openPage = openUrl;
