// Android: the shared calls, with the session kept in AsyncStorage (no popup sign-in here: the
// device's own sign-in hands over its tokens). The bundle holds it whole; nothing to stage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';

import * as calls from './firebase_calls';

// The React Native build of the auth SDK exports this persistence; its web typings do not.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence: (s: typeof AsyncStorage) => FirebaseAuth.Persistence;
};

export async function evaluated() {
  return { ...calls, deviceSessionPersistence: () => getReactNativePersistence(AsyncStorage) };
}
