import {
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

import { makeFirebase } from './firebase_setup';

export type { FirebaseFacility } from './firebase_setup';

// Web: the SDK keeps the session in the browser's own storage. No popup resolver here: it loads
// Google's API script on every page, and only a popup sign-in needs it (passed there instead).
export const firebase = makeFirebase((app) =>
  initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  }),
);
