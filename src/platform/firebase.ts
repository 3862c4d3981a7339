import { getAuth } from 'firebase/auth';

import { makeFirebase } from './firebase_setup';

export type { FirebaseFacility } from './firebase_setup';

// Web: the SDK keeps the session in the browser's own storage.
export const firebase = makeFirebase((app) => getAuth(app));
