/*
 * Runs the start-up load of SettingsHelper against the cloud emulators and checks its routes,
 * flags and stored records. Each test prepares the device storage, the settings document and
 * sometimes an account, then registers a new helper, which starts the load by itself. The shared
 * resets array collects the routes in order, so a test can tell the early first screen from a
 * later return to the waiting screen. The preparation must come before the helper is registered,
 * because the load reads it as it goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { SettingsHelper } from './settings_helper';
import { setLocale } from '../core/i18n';
import { resetRegistry, put, find } from '../core/registry';
import { QuestionsService } from '../helpers/questions_service';
import { firebase } from '../platform/firebase';
import {
  recordNavigation,
  closeFirebase,
  goodSettings,
  putDoc,
  readDoc,
  wipe,
} from '../test/cloud';
import { userRecord } from '../test/user_record';
import { startupFlags } from '../startup_flags';

/** Polls a condition of the running load (its steps are cloud round trips). */
async function eventually(condition: () => boolean, timeoutMs = 10_000) {
  // Throws at the deadline, so a load that hangs fails here with a message instead of running into
  // the test runner's own limit.
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const resets = recordNavigation();

async function freshLoad() {
  // Without this, put could hand back the helper of the previous test, whose load is long over.
  resetRegistry();
  const settings = put(new SettingsHelper());
  // Registering started the load; wait for its end.
  await settings.lastLoad;
  return settings;
}

beforeEach(async () => {
  await signOut(firebase.auth());
  await wipe();
  await AsyncStorage.clear();
  // Emptied in place: the recorder keeps pushing to this same array, so a new one would stay
  // empty.
  resets.length = 0;
  // The load waits for this promise near its end; a pending one left by another test would hold it
  // there for good.
  startupFlags.updateChecked = Promise.resolve();
  setLocale('en', 'US');
  await putDoc('settings/settings', goodSettings);
});
afterAll(closeFirebase);

test('a first run in English starts a guest session and lands on the dashboard', async () => {
  const settings = await freshLoad();
  expect(firebase.auth().currentUser?.isAnonymous).toBe(true);
  expect(settings.user).toBeNull();
  expect(settings.isLoaded).toBe(true);
  // The storage was cleared, so _initPrefs finds null, writes true and reads it back. The welcome
  // still does not show, since it also needs Turkish.
  expect(settings.firstLogin).toBe(true);
  expect(await AsyncStorage.getItem('firstLogin')).toBe('true');
  expect(await readDoc(`features/${settings.deviceKey}`)).toEqual({});
  expect(find(QuestionsService).deviceKey).toBe(settings.deviceKey);
  expect(settings.loadedOnce).toBe(true);
  // one route, from what the device knows, before the cloud part
  expect(resets).toEqual(['Main']);
});

test('the dashboard comes first; the other screens wait for the session and the version gate', async () => {
  // The promise runs its executor at once, so gateRead is set before it is called, which the
  // compiler cannot see; hence the exclamation mark.
  let gateRead!: () => void;
  startupFlags.updateChecked = new Promise((resolve) => (gateRead = resolve));
  resetRegistry();
  const settings = put(new SettingsHelper());
  await eventually(() => resets.length === 1);
  expect(resets).toEqual(['Main']);
  expect(settings.loadedOnce).toBe(false);

  // isLoaded turns true before the question store is read and the gate is awaited; loadedOnce
  // follows only after both.
  await eventually(() => settings.isLoaded);
  expect(settings.loadedOnce).toBe(false);
  gateRead();
  await settings.lastLoad;
  expect(settings.loadedOnce).toBe(true);
  expect(resets).toEqual(['Main']);
});

// Only Turkish together with a first run gives Splash; changing either one, as the second and
// third rows do, gives Main.
test.each([
  ['tr', true, 'Splash'],
  ['tr', false, 'Main'],
  ['de', true, 'Main'],
])('language %s with firstLogin %s routes to %s', async (lang, first, route) => {
  // Stored as JSON text, so the load reads back a real boolean; _initPrefs keeps a value that is
  // already there.
  await AsyncStorage.setItem('firstLogin', JSON.stringify(first));
  setLocale(lang);
  await freshLoad();
  expect(resets.at(-1)).toBe(route);
});

test.each([
  ['without kacSorgudaReklam', { ...goodSettings, kacSorgudaReklam: undefined }],
  ['with kacSorgudaReklam as text', { ...goodSettings, kacSorgudaReklam: '5' }],
  ['with admin as text', { ...goodSettings, admin: 'me' }],
])('a settings document %s stops the load with a reason, and a retry recovers', async (_, doc) => {
  await wipe();
  // Drops the undefined entry, so that the first case has a document truly without the field.
  const broken = Object.fromEntries(Object.entries(doc).filter(([, v]) => v !== undefined));
  await putDoc('settings/settings', broken as never);
  const settings = await freshLoad();
  // The settings are checked before isLoaded is set, so a bad document leaves it false.
  expect(settings.isLoaded).toBe(false);
  expect(settings.loadError).toMatch(/kacSorgudaReklam|admin/);
  // the dashboard at once, then back to the waiting screen, which says why
  expect(resets).toEqual(['Main', 'Loading']);
  expect(settings.loadedOnce).toBe(false);

  // the retry stays on the waiting screen until the load has all it needs
  await putDoc('settings/settings', goodSettings);
  // Same helper, so it remembers the failure: it skips the early route and adds Main only at the
  // end. A fresh helper would have routed to Main first.
  await settings.load();
  expect(settings.loadError).toBeNull();
  expect(resets).toEqual(['Main', 'Loading', 'Main']);
  expect(settings.loadedOnce).toBe(true);
});

test('a missing settings document stops the load', async () => {
  await wipe();
  const settings = await freshLoad();
  expect(settings.loadError).toBeTruthy();
  expect(resets).toEqual(['Main', 'Loading']);
});

describe('a signed-in user', () => {
  // The stored device id differs from the real one, so a refresh of the record can be seen.
  const record = (uid: string, notifID: string) =>
    userRecord(uid, { notifID, deviceID: 'old-device' });

  async function signUp() {
    const cred = await createUserWithEmailAndPassword(
      firebase.auth(),
      `u${Date.now()}@example.com`,
      'secret1',
    );
    return cred.user.uid;
  }

  test('with an unchanged token is loaded without writing the record', async () => {
    const uid = await signUp();
    // The web build has no push token, so the current token is "".
    await putDoc(`users/${uid}`, record(uid, ''));
    const settings = await freshLoad();
    expect(settings.user?.purpose).toBe('Kod Yazdır');
    // A write would have added the question maps that the stored record lacks.
    expect(await readDoc(`users/${uid}`)).not.toHaveProperty('lastQuestions');
  });

  test('with a changed token gets notifID and deviceID refreshed, the rest untouched', async () => {
    const uid = await signUp();
    // The current token is empty and differs from old-token, so _initUser sets both fields and
    // writes the record back.
    await putDoc(`users/${uid}`, record(uid, 'old-token'));
    const settings = await freshLoad();
    const stored = await readDoc(`users/${uid}`);
    // The later deviceID overrides the old-device that the spread brings in; the count shows that
    // the write kept the other fields.
    expect(stored).toMatchObject({
      ...record(uid, ''),
      deviceID: settings.device.id,
      sorguCount: { '01/01/2024': 3 },
    });
  });

  test('without a record is not an error: the load goes on as a guest would', async () => {
    // No record is put for this account: getUser finds nothing and _initUser returns with user
    // still null.
    await signUp();
    const settings = await freshLoad();
    expect(settings.user).toBeNull();
    expect(resets.at(-1)).toBe('Main');
  });

  test('signing out clears the user at once, shows the waiting screen and loads as a guest', async () => {
    const uid = await signUp();
    await putDoc(`users/${uid}`, record(uid, ''));
    const settings = await freshLoad();
    resets.length = 0;

    await settings.logout();
    expect(settings.user).toBeNull();
    expect(settings.isLoaded).toBe(false);
    // signedOut starts the load first, but that load pauses at its first storage read, so Loading
    // is recorded before the load's own Main.
    expect(resets[0]).toBe('Loading');
    // lastLoad now points to the load that signedOut started, not to the one freshLoad waited for.
    await settings.lastLoad;
    expect(firebase.auth().currentUser?.isAnonymous).toBe(true);
    expect(resets).toEqual(['Loading', 'Main']);
  });
});
