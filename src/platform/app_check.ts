// Web: App Check through the web SDK, reCAPTCHA Enterprise with the project's site key; a build
// with a debug token uses the debug provider instead (registered in the console). Loaded only
// when the build has App Check on, so the start bundle does not carry it.
import { config } from './deployment_settings';
import type { AppCheckFacility } from './app_check_types';
import { firebase } from './firebase';

export type { AppCheckFacility } from './app_check_types';

type Sdk = typeof import('firebase/app-check');
let ready: Promise<{ sdk: Sdk; instance: import('firebase/app-check').AppCheck }> | null = null;

function appCheck() {
  ready ??= Promise.all([import('firebase/app-check'), firebase.ready()]).then(([sdk]) => {
    const { debugToken, webSiteKey } = config.appCheck;
    if (debugToken) {
      (globalThis as { FIREBASE_APPCHECK_DEBUG_TOKEN?: string }).FIREBASE_APPCHECK_DEBUG_TOKEN =
        debugToken;
    }
    const instance = sdk.initializeAppCheck(firebase.app(), {
      provider: new sdk.ReCaptchaEnterpriseProvider(webSiteKey),
      isTokenAutoRefreshEnabled: true,
    });
    return { sdk, instance };
  });
  // a failed load is tried again on the next call
  ready.catch(() => (ready = null));
  return ready;
}

export const appCheckFacility = {
  async token({ limitedUse = false } = {}) {
    if (!config.appCheck.enabled) return null;
    const { sdk, instance } = await appCheck();
    const result = limitedUse
      ? await sdk.getLimitedUseToken(instance)
      : await sdk.getToken(instance);
    return result.token;
  },
} satisfies AppCheckFacility;
