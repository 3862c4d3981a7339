// Android: App Check through the native module, Play Integrity in release builds and the debug
// provider (with the token registered in the console) in local ones.
import { getApp } from '@react-native-firebase/app';
import {
  getLimitedUseToken,
  getToken,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type AppCheck,
} from '@react-native-firebase/app-check';

import { config } from './deployment_settings';
import type { AppCheckFacility } from './app_check_types';

export type { AppCheckFacility } from './app_check_types';

let instance: AppCheck | null = null;

function appCheck(): AppCheck {
  if (!instance) {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    const { debugToken } = config.appCheck;
    provider.configure({
      android: debugToken ? { provider: 'debug', debugToken } : { provider: 'playIntegrity' },
    });
    instance = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  }
  return instance;
}

export const appCheckFacility = {
  async token({ limitedUse = false } = {}) {
    if (!config.appCheck.enabled) return null;
    const result = limitedUse ? await getLimitedUseToken(appCheck()) : await getToken(appCheck());
    return result.token;
  },
} satisfies AppCheckFacility;
