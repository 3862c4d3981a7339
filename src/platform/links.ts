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

/**
 * Web: a page outside the app opens in a new tab, so the app stays where the user was; false
 * when the browser blocked it.
 */
export async function openPage(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // the page gets no handle back on the app's tab
  opened.opener = null;
  return true;
}
