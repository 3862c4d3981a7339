// Accounts in the browser: registration, signing in again elsewhere, refused sign-ins, and Google
// through the Auth emulator's own sign-in page.
import type { Page } from 'playwright-core';

import { useGapiStandIn } from './gapi_stub';
import { analytics, fillRegistration, getDocument, setupHarness } from './harness';
import { PROJECT_ID, hosts } from '../scripts/ports';

const h = setupHarness();

/**
 * The millisecond timestamp gives repeated runs different addresses, since the Auth emulator
 * refuses to sign up an email it already holds.
 */
const address = (tag: string) => `${tag}-${Date.now()}@example.com`;

interface SessionUser {
  uid: string;
  email: string | null;
  displayName?: string | null;
  isAnonymous: boolean;
}

/** The Firebase session the page keeps in IndexedDB, or null when there is none. */
function sessionUser(page: Page): Promise<SessionUser | null> {
  // The callback runs inside the page, so it can use nothing from this module except types, and
  // its result has to be serialisable.
  return page.evaluate(
    () =>
      new Promise<SessionUser | null>((resolve, reject) => {
        // Opened without a version, a database that does not exist yet is created empty. The store
        // check below turns that case into null, where starting a transaction on the missing store
        // would throw.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const all = db
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onsuccess = () => {
            // The rest of the key varies with the API key and app name, so matching the prefix
            // finds the user without knowing either.
            const entry = (all.result as { fbase_key: string; value: SessionUser }[]).find((e) =>
              e.fbase_key.startsWith('firebase:authUser:'),
            );
            // An open connection would hold up a later upgrade or deletion of this database by the
            // page.
            db.close();
            resolve(entry?.value ?? null);
          };
        };
      }),
  );
}

async function openLogin() {
  const page = await h.open('/login');
  await page.getByTestId('login-screen').waitFor();
  return page;
}

/**
 * Returns right after the click, without waiting for an outcome: callers wait for the dashboard or
 * for the refusal message themselves.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The names and values of the events logged, with the pages and buttons among them. */
async function eventTrail(page: Page) {
  const { events } = await analytics(page);
  // The first parameter present wins: a page_tracked event with no value and page_name
  // login_screen becomes "page_tracked:login_screen". An event with none of the three ends in
  // "undefined".
  return events.map(
    (e) => `${e.name}:${e.params.value ?? e.params.page_name ?? e.params.button_name}`,
  );
}

/**
 * Goes straight to the emulator's sign-up endpoint, so no page gains a session from it and the
 * login under test starts signed out of this account.
 */
async function createAccount(email: string, password: string) {
  const res = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  // fetch resolves on HTTP error statuses too, so without this check a failed sign-up would
  // surface later as a misleading login message.
  if (!res.ok) throw new Error(`sign-up in project ${PROJECT_ID}: ${res.status}`);
}

test('registering lands on the dashboard signed in; another browser then signs in to the same record', async () => {
  const email = address('ada');
  const page = await openLogin();
  await page.getByTestId('create-account').click();
  await page.getByTestId('register-screen').waitFor();

  await fillRegistration(page, email);
  await page.getByTestId('register-birthday').getByText('17/05/2000').waitFor();
  await page.getByTestId('register-purpose').click();
  await page.getByText('Get Code', { exact: true }).click();
  // Scoped to the field itself, this waits until the choice has been taken over before the form is
  // sent.
  await page.getByTestId('register-purpose').getByText('Get Code').waitFor();
  await page.getByTestId('register-button').click();
  await page.getByTestId('main-screen').waitFor();

  const session = await sessionUser(page);
  expect(session).toMatchObject({ email, isAnonymous: false });
  const record = await getDocument(`users/${session!.uid}`);
  // The purpose is stored in Turkish although the page shows "Get Code". Months count from zero,
  // so 4 is May, matching the 17/05/2000 shown in the form.
  expect(record).toMatchObject({
    id: session!.uid,
    name: 'Ada',
    surname: 'Lovelace',
    email,
    purpose: 'Kod Yazdır',
    birthday: new Date(2000, 4, 17).getTime(),
  });
  const trail = await eventTrail(page);
  // the dashboard's own page and its banner (which never loads on the web) are not this road's
  const road = trail.filter(
    (e) => !e.startsWith('page_tracked:main') && !e.startsWith('banner_ad'),
  );
  // An exact comparison: a missing, repeated or reordered event fails here.
  expect(road).toEqual([
    'page_tracked:login_screen',
    'button_clicked:create_account',
    'page_tracked:register_screen',
    'use_purpose:Kod Yazdır',
    'button_clicked:register_button',
    `new_user:${email}`,
    'registers:register_user',
  ]);

  // A fresh browser (no stored session) signs in with the same account.
  const other = await openLogin();
  await signIn(other, email, 'secret1');
  await other.getByTestId('main-screen').waitFor();
  expect((await sessionUser(other))?.uid).toBe(session!.uid);
  // Compares the whole record, so signing in again must neither change nor add a field.
  expect(await getDocument(`users/${session!.uid}`)).toEqual(record);
  expect(await eventTrail(other)).toEqual(
    expect.arrayContaining([`login:${email}`, 'total_logins:login_user']),
  );
});

test.each([
  ['a wrong password', true, 'not-the-password', 'You entered the wrong password.'],
  ['an unknown address', false, 'secret1', 'User not found.'],
  ['empty fields', false, '', 'Please do not leave any blanks.'],
])('%s is refused with its message', async (_, exists, password, message) => {
  // Three cases from two columns: an existing account gets a "known" address, a password without
  // an account gets a "nobody" address, and an empty password leaves the email empty as well.
  const email = exists ? address('known') : password ? address('nobody') : '';
  if (exists) await createAccount(email, 'secret1');
  const page = await openLogin();
  await signIn(page, email, password);
  await page.getByTestId('snackbar').getByText(message).waitFor();
  expect(await page.getByTestId('login-screen').isVisible()).toBe(true);
  // A refusal must leave the guest session in place; having no session at all gives undefined and
  // fails too.
  expect((await sessionUser(page))?.isAnonymous).toBe(true);
});

test('Google sign-in through the emulator page creates the record with the display name', async () => {
  const page = await openLogin();
  await useGapiStandIn(page.context());
  // Listening starts before the click, as a popup opened earlier would be missed. Awaiting it here
  // would block the click that opens it.
  const popupOpens = page.context().waitForEvent('page');
  await page.getByTestId('google-button').click();
  const popup = await popupOpens;
  await popup.getByText('Add new account').click();
  await popup.locator('#email-input').fill('grace@example.com');
  await popup.locator('#display-name-input').fill('Grace Hopper');
  await popup.getByRole('button', { name: /Sign in with Google/ }).click();
  await page.getByTestId('main-screen').waitFor();

  const session = await sessionUser(page);
  expect(session).toMatchObject({
    email: 'grace@example.com',
    displayName: 'Grace Hopper',
    isAnonymous: false,
  });
  // Google supplies one display name, which goes whole into name and leaves surname empty. No
  // purpose is chosen on this route, yet the record must carry one.
  expect(await getDocument(`users/${session!.uid}`)).toMatchObject({
    id: session!.uid,
    email: 'grace@example.com',
    name: 'Grace Hopper',
    surname: '',
    purpose: 'Ödev Yaptır',
  });
  expect(await eventTrail(page)).toEqual(
    expect.arrayContaining([
      'button_clicked:google_button',
      'login_google:grace@example.com',
      'total_logins:login_user',
    ]),
  );
});
