import { makeFirebase, type BrowserSdk } from './firebase_setup';

export type { BrowserSdk, FirebaseFacility, FirebaseSdk } from './firebase_setup';

// Web: the SDK keeps the session in the browser's own storage. No popup resolver here: it loads
// Google's API script on every page, and only a popup sign-in needs it (passed there instead).
export const firebase = makeFirebase(
  () => import('./firebase_sdk').then((sdk) => sdk.evaluated()),
  (loaded, app) => {
    const sdk = loaded as BrowserSdk;
    return sdk.initializeAuth(app, {
      persistence: [
        sdk.indexedDBLocalPersistence,
        sdk.browserLocalPersistence,
        sdk.browserSessionPersistence,
      ],
    });
  },
);
