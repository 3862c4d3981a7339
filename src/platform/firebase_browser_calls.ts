// Every Firebase call of the web app; required only by `firebase_sdk`, once its packages are in.
export * from './firebase_calls';
export {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  signInWithPopup,
} from 'firebase/auth';
