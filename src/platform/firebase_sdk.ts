// Every Firebase call of the web app, in one module that only `platform/firebase` imports, and only
// on demand: the web build makes it a chunk of its own, so the start bundle and the first screen
// do not wait for the SDK. (A second importer would move it into the chunk loaded first.)
export * from './firebase_calls';
export {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  signInWithPopup,
} from 'firebase/auth';
