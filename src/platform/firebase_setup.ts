import { initializeApp, getApps, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { config } from './deployment_settings';

export interface FirebaseFacility {
  init(options?: FirebaseOptions): FirebaseApp;
  app(): FirebaseApp;
  auth(): Auth;
  db(): Firestore;
}

/** Shared by the web and Android flavours; only the auth persistence differs. */
export function makeFirebase(createAuth: (app: FirebaseApp) => Auth): FirebaseFacility {
  let app: FirebaseApp | null = null;
  let auth: Auth | null = null;
  let db: Firestore | null = null;

  const facility: FirebaseFacility = {
    init(options = config.firebase) {
      if (app) return app;
      app = getApps()[0] ?? initializeApp(options);
      auth = createAuth(app);
      db = getFirestore(app);
      if (config.authEmulatorHost) {
        connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
      }
      if (config.firestoreEmulatorHost) {
        const [host, port] = config.firestoreEmulatorHost.split(':');
        connectFirestoreEmulator(db, host, Number(port));
      }
      return app;
    },
    app: () => app ?? facility.init(),
    auth: () => (facility.app(), auth!),
    db: () => (facility.app(), db!),
  };
  return facility;
}
