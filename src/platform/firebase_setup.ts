import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import { config } from './deployment_settings';

/** The calls both flavours make (each flavour's module adds its own auth persistence). */
export type FirebaseSdk = typeof import('./firebase_calls');

/** What the web's module adds: the browser's session stores and the popup sign-in. */
export type BrowserSdk = FirebaseSdk &
  Pick<
    typeof import('firebase/auth'),
    | 'browserLocalPersistence'
    | 'browserPopupRedirectResolver'
    | 'browserSessionPersistence'
    | 'indexedDBLocalPersistence'
    | 'signInWithPopup'
  >;

export interface FirebaseFacility {
  /** Sets the project (the first call wins); the first cloud call loads the SDK. */
  init(options?: FirebaseOptions): void;
  /** The SDK, connected to the project; loads it on the first call. */
  ready(): Promise<FirebaseSdk>;
  /** These four only once `ready()` has resolved: the cloud calls of the app await it first. */
  sdk(): FirebaseSdk;
  app(): FirebaseApp;
  auth(): Auth;
  db(): Firestore;
}

interface Loaded {
  sdk: FirebaseSdk;
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
}

/**
 * Shared by the web and Android flavours; each passes the one import of its SDK module (so the web
 * build can keep the SDK out of the start bundle) and its auth persistence.
 */
export function makeFirebase(
  loadSdk: () => Promise<FirebaseSdk>,
  createAuth: (sdk: FirebaseSdk, app: FirebaseApp) => Auth,
): FirebaseFacility {
  let options: FirebaseOptions | undefined;
  let loading: Promise<FirebaseSdk> | null = null;
  let loaded: Loaded | null = null;

  const connect = (sdk: FirebaseSdk): FirebaseSdk => {
    const app = sdk.getApps()[0] ?? sdk.initializeApp(options ?? config.firebase);
    const auth = createAuth(sdk, app);
    const db = sdk.getFirestore(app);
    if (config.authEmulatorHost) {
      sdk.connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
    }
    if (config.firestoreEmulatorHost) {
      const [host, port] = config.firestoreEmulatorHost.split(':');
      sdk.connectFirestoreEmulator(db, host, Number(port));
    }
    loaded = { sdk, app, auth, db };
    return sdk;
  };

  const facility: FirebaseFacility = {
    init(given) {
      options ??= given;
    },
    ready() {
      loading ??= loadSdk().then(connect, (e: unknown) => {
        loading = null;
        throw e;
      });
      return loading;
    },
    sdk: () => current().sdk,
    app: () => current().app,
    auth: () => current().auth,
    db: () => current().db,
  };
  const current = (): Loaded => {
    if (!loaded) throw new Error('Firebase is used before it has loaded');
    return loaded;
  };
  return facility;
}
