import { makeFirebase, type FirebaseSdk } from './firebase_setup';

export type { BrowserSdk, FirebaseFacility, FirebaseSdk } from './firebase_setup';

type DeviceSdk = FirebaseSdk & { deviceSessionPersistence(): import('firebase/auth').Persistence };

export const firebase = makeFirebase(
  () => import('./firebase_sdk').then((sdk) => sdk.evaluated()),
  (sdk, app) =>
    sdk.initializeAuth(app, { persistence: (sdk as DeviceSdk).deviceSessionPersistence() }),
);
