import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';

import { makeFirebase, type FirebaseFacility } from './firebase_setup';

export type { FirebaseFacility } from './firebase_setup';

// The React Native build of the auth SDK exports this persistence; its web typings do not.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence: (s: typeof AsyncStorage) => FirebaseAuth.Persistence;
};

export const firebase = makeFirebase((app) =>
  FirebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
) satisfies FirebaseFacility;
