// Account deletion from the profile through the real relay handler, against the emulators.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { AccountService } from './account_service';
import { hosts, PROJECT_ID } from '../../scripts/ports';
import { config } from '../config';
import { deleteSignedInAccount } from '../controllers/account_deletion';
import { SettingsHelper } from '../controllers/settings_helper';
import { setLocale } from '../core/i18n';
import { put, resetRegistry } from '../core/registry';
import { snackbarController } from '../core/snackbar';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { firebase } from '../platform/firebase';
import {
  closeFirebase,
  goodSettings,
  putDoc,
  readDoc,
  recordNavigation,
  wipe,
} from '../test/cloud';

// firebase-admin reads these when the relay first uses it.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= hosts.auth;
// `??=` keeps a value already set in the environment.
process.env.FIRESTORE_EMULATOR_HOST ??= hosts.firestore;
process.env.FIREBASE_PROJECT_ID ??= PROJECT_ID;

/* eslint-disable import/first -- the relay's modules must see the emulator settings above */
import { adminApp } from '../../server/src/firebase';
import { createRelay, type RelayAuth, type RelayOptions } from '../../server/src/handler';
import { memoryLogger } from '../../server/src/logger';
import { nodeHandler } from '../../server/src/node_adapter';
import { userRecord } from '../test/user_record';
/* eslint-enable import/first */

// The admin SDK is the relay's own dependency, installed under server/.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAuth } = require(
  require.resolve('firebase-admin/auth', { paths: [path.join(__dirname, '../../server')] }),
) as {
  getAuth(app: ReturnType<typeof adminApp>): RelayAuth & { getUser(uid: string): Promise<unknown> };
};

/**
 * Shared by all tests and filled as the app resets its navigation; `signedInUser` empties it in
 * place.
 */
const resets = recordNavigation();
/** The profile's deletion, as its buttons run it. */
const deleteAccount = () =>
  deleteSignedInAccount(new GoogleAnalysisMethods(), new AccountService());
/**
 * A function, so the admin app is asked for at the first call, after the emulator settings are in
 * place.
 */
const adminAuth = () => getAuth(adminApp());

let server: Server | null = null;

/** Serves a relay with these options and points the app at it. */
async function useRelay(options: Partial<RelayOptions> = {}) {
  // Options are spread last, so a case can replace the clock or the auth client and keep the other
  // defaults.
  const relay = createRelay({ openaiApiKey: '', logger: memoryLogger(), ...options });
  server = createServer(nodeHandler(relay));
  // Port 0 lets the system pick a free one, which is known only once listening has begun; hence
  // the wait before `address()` is read.
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', () => r()));
  config.relayUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  if (server) {
    // `close` calls back only when every connection has ended, so one kept alive by the client
    // would hold up the teardown.
    server.closeAllConnections();
    await new Promise((r) => server!.close(r));
    server = null;
  }
});

/**
 * Used both to write the record and to compare it afterwards, so a failed deletion must leave it
 * equal field by field.
 */
const record = (uid: string, email: string) =>
  userRecord(uid, { email, lastQuestions: {}, savedQuestions: {} });

/** A user signed in just now, with a record, loaded as the app loads one. */
async function signedInUser() {
  const email = `del${Date.now()}${Math.random().toString(36).slice(2, 6)}@example.com`;
  // Creating the account also signs it in, which makes the sign-in recent by the relay's clock
  // unless a case shifts that clock.
  const { user } = await createUserWithEmailAndPassword(firebase.auth(), email, 'secret1');
  await putDoc(`users/${user.uid}`, record(user.uid, email));
  // `put` keeps the first instance of a class, so without this a later test would get the earlier
  // test's settings and user.
  resetRegistry();
  const settings = put(new SettingsHelper());
  await settings.lastLoad;
  expect(settings.user?.id).toBe(user.uid);
  // Drops what the load itself recorded, so the tests see only what the deletion does.
  resets.length = 0;
  clearRecordedAnalytics();
  return { uid: user.uid, email, settings };
}

/**
 * Only "user not found" counts as gone. Any other error rejects, so an emulator that fails to
 * answer cannot pass for a deleted account.
 */
const accountExists = (uid: string) =>
  adminAuth()
    .getUser(uid)
    .then(
      () => true,
      (e: { code?: string }) => (e.code === 'auth/user-not-found' ? false : Promise.reject(e)),
    );

beforeEach(async () => {
  await signOut(firebase.auth());
  await wipe();
  await AsyncStorage.clear();
  // The failure cases compare English snackbar texts.
  setLocale('en');
  // The controller outlives each test, and a message left by a failed deletion would break the
  // success test's null check.
  snackbarController.current = null;
  await putDoc('settings/settings', goodSettings);
});
afterAll(closeFirebase);

test('a recent sign-in deletes the record and the account, signs out and loads as a guest', async () => {
  await useRelay();
  const { uid, email, settings } = await signedInUser();
  expect(await deleteAccount()).toBe(true);
  expect(recorded.events).toEqual([
    { name: 'button_clicked', params: { button_name: 'delete_account' } },
    { name: 'deleted_account', params: { value: email } },
  ]);
  expect(await readDoc(`users/${uid}`)).toBeNull();
  expect(await accountExists(uid)).toBe(false);
  expect(settings.user).toBeNull();
  // Only the first reset is checked here, since the guest load that follows may not have routed
  // yet.
  expect(resets[0]).toBe('Loading');

  // `lastLoad` is read again: it now stands for the load after the deletion, not the one
  // `signedInUser` waited for.
  await settings.lastLoad;
  expect(firebase.auth().currentUser?.isAnonymous).toBe(true);
  expect(resets).toEqual(['Loading', 'Main']);
  expect(snackbarController.current).toBeNull();
});

describe('a deletion that does not go through leaves account, record and session as they were', () => {
  // [case, how the relay is set up (null: none is running), the code the app gets]
  const cases: [string, Partial<RelayOptions> | null, string][] = [
    // the relay's clock six minutes ahead makes the sign-in six minutes old
    [
      'the sign-in is not recent',
      { now: () => new Date(Date.now() + 6 * 60_000) },
      'requires_recent_login',
    ],
    [
      'the account cannot be deleted after its record was',
      {
        auth: {
          // Tokens are still verified for real, so the request gets as far as deleting the account
          // and fails there. The record check below then requires the record to be whole again.
          verifyIdToken: (token, checkRevoked) => adminAuth().verifyIdToken(token, checkRevoked),
          deleteUser: async () => {
            throw Object.assign(new Error('internal'), { code: 'auth/internal-error' });
          },
        },
      },
      'account_delete_failed',
    ],
    ['the relay cannot be reached', null, 'offline'],
  ];

  test.each(cases)('%s', async (_, options, code) => {
    // With no relay running, the address must still be overwritten, as an earlier test left its
    // own there.
    if (options) await useRelay(options);
    else config.relayUrl = 'http://127.0.0.1:9';
    const { uid, email, settings } = await signedInUser();

    // Called directly first because `deleteAccount` turns the error into `false` and hides its
    // code. The second attempt below can run because the first has to leave everything in place.
    await expect(new AccountService().deleteAccount()).rejects.toMatchObject({ code });

    expect(await deleteAccount()).toBe(false);
    // All three codes lead to this same text.
    expect(snackbarController.current).toMatchObject({
      title: 'Error',
      message: 'Please log in to your account again and repeat the process.',
    });
    expect(await readDoc(`users/${uid}`)).toEqual(record(uid, email));
    expect(await accountExists(uid)).toBe(true);
    expect(firebase.auth().currentUser?.uid).toBe(uid);
    expect(settings.user?.id).toBe(uid);
    // No reset at all: the user stays on the screen the deletion was started from.
    expect(resets).toEqual([]);
  });
});
