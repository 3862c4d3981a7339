// Android: the shared calls, with the session kept in AsyncStorage (no popup sign-in here: the
// device's own sign-in hands over its tokens).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';

export * from './firebase_calls';

// The React Native build of the auth SDK exports this persistence; its web typings do not.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence: (s: typeof AsyncStorage) => FirebaseAuth.Persistence;
};

export const deviceSessionPersistence = () => getReactNativePersistence(AsyncStorage);
