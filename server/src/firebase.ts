// The relay's firebase-admin app. firebase-admin itself switches to the emulators when
// FIREBASE_AUTH_EMULATOR_HOST / FIRESTORE_EMULATOR_HOST are set.
import { getApps, initializeApp, type App } from 'firebase-admin/app';

export const LOCAL_PROJECT_ID = 'demo-quibo';

export function projectId(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const named = env.FIREBASE_PROJECT_ID || env.GCLOUD_PROJECT || env.GOOGLE_CLOUD_PROJECT;
  if (named) return named;
  // On the cloud, leave it to firebase-admin to find the project from its credentials.
  const local = env.FIREBASE_AUTH_EMULATOR_HOST || env.FIRESTORE_EMULATOR_HOST;
  return local ? LOCAL_PROJECT_ID : undefined;
}

export function adminApp(): App {
  const id = projectId();
  // Against the emulators Firestore would still probe the cloud metadata server for credentials;
  // locally there is none, and nothing should leave the machine.
  if (process.env.FIRESTORE_EMULATOR_HOST || process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    process.env.METADATA_SERVER_DETECTION ??= 'none';
  }
  return getApps()[0] ?? initializeApp(id ? { projectId: id } : {});
}
