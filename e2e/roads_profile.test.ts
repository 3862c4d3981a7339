// A signed-in user's roads on a phone: the profile editor saving while the store is out of reach
// and once it is back, the empty name, the menu's reset offline, and the smaller screens' layout.
import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/utils/messages/en';
import { PROJECT_ID, hosts } from '../scripts/ports';
import { eventually, getDocument, setDocument, setupHarness } from './harness';

const h = setupHarness();

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const SAVED = en.saved_success;

/**
 * Registers straight with the auth emulator, skipping the registration screens, and returns the
 * new uid. The password must stay the one signIn() types. A refused sign-up throws here, so the
 * failure is not mistaken for a login problem later.
 */
async function createAccount(email: string): Promise<string> {
  const res = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret1', returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`sign-up in project ${PROJECT_ID}: ${res.status}`);
  return ((await res.json()) as { localId: string }).localId;
}

/**
 * The id is also used as the key under which the question is stored, so the reset test can
 * recognise each entry by its key.
 */
const question = (id: string) => ({
  id,
  question: 'q',
  answer: 'a',
  attachment: '',
  createdAt: 1704153600000,
  latex: false,
});

/** An account with its record (Ada Lovelace, one recent and one saved question). */
async function account(): Promise<{ uid: string; email: string }> {
  // The time in the address keeps accounts from different tests apart.
  const email = `ada-${Date.now()}@example.com`;
  const uid = await createAccount(email);
  // The record is filed under the auth uid, which ties it to the account that signs in. It is
  // written before any page opens, so the app finds a complete profile at login.
  await setDocument(`users/${uid}`, {
    id: uid,
    name: 'Ada',
    surname: 'Lovelace',
    email,
    notifID: '',
    deviceID: 'd',
    purpose: 'Ödev Yaptır',
    permission: 0,
    phone: '',
    createdAt: 1700000000000,
    birthday: 958514400000,
    device: { id: 'd', name: 'n', version: '{}', brand: 'b', model: 'm' },
    lastQuestions: { l1: question('l1') },
    savedQuestions: { s1: question('s1') },
  });
  return { uid, email };
}

/** Signs in through the login screen, checking on the way that the password starts hidden. */
async function signIn(email: string): Promise<Page> {
  const page = await h.open('/login', PHONE);
  await page.getByTestId('login-screen').waitFor();
  const password = page.getByTestId('login-password');
  await password.fill('secret1');
  expect(await password.getAttribute('type')).toBe('password');
  // The eye is tapped after the field is filled, so the check covers a password that is already
  // typed. The field stays revealed for the rest of the login.
  await page.getByTestId('password-eye').click();
  expect(await password.getAttribute('type')).not.toBe('password');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-button').click();
  await page.getByTestId('main-screen').waitFor();
  return page;
}

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-screen').waitFor();
}

/**
 * Needs a signed-in page that shows the menu button; it opens the menu itself, so it cannot be
 * used while the menu is already open.
 */
async function openEditor(page: Page) {
  await openMenu(page);
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-header').click();
  await page.getByTestId('edit-profile-screen').waitFor();
}

/** The snackbar's text once one with `text` shows. */
async function snackbarSays(page: Page, text: string) {
  // Several snackbars may match at once, and waiting on more than one element would be an error,
  // so the first is taken.
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor();
}

/** Every request to the Firestore emulator fails as if the network were down. */
async function cutFirestore(context: BrowserContext) {
  // The route is set on the context, so it covers each of its pages. Only the store's host is cut:
  // the browser itself does not go offline, unlike with setOffline() in the reset test, so the app
  // has to notice from the failing requests.
  await context.route(`http://${hosts.firestore}/**`, (route) =>
    route.abort('internetdisconnected'),
  );
}

/**
 * Turns a missing box into an error that names the test id, which leaves the layout checks free of
 * null handling.
 */
const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} has no box`);
  return found;
};

test('a save with the store out of reach says so and keeps the edits; back online it saves', async () => {
  const { uid, email } = await account();
  const page = await signIn(email);
  await openEditor(page);
  const name = page.getByTestId('profile-name');
  await name.fill('Grace');

  // The cut comes after the editor is open and filled, so loading the profile is unaffected and
  // only the save meets the failure.
  await cutFirestore(page.context());
  await page.getByTestId('profile-save').click();
  await snackbarSays(page, en.internet);
  // Checked once the offline message is up, so a premature success message would already have had
  // its chance to show.
  expect(await page.getByTestId('snackbar').filter({ hasText: SAVED }).count()).toBe(0);
  expect(await name.inputValue()).toBe('Grace');
  // The stored name proves that the failed save left no trace in the record, not just that the
  // screen reported a failure.
  expect((await getDocument(`users/${uid}`))?.name).toBe('Ada');

  // The pattern must equal the one given to route() in cutFirestore(), or the requests would go on
  // failing.
  await page.context().unroute(`http://${hosts.firestore}/**`);
  // Nothing is typed again: the name saved now is the edit that survived the failed attempt.
  await page.getByTestId('profile-save').click();
  await snackbarSays(page, SAVED);
  // Read at once, without polling, so the success message may appear only after the write has
  // reached the store.
  expect((await getDocument(`users/${uid}`))?.name).toBe('Grace');

  // an empty name is refused, and the record keeps the one it has
  await name.fill('   ');
  // Three spaces count as an empty name. The field keeps them after the refusal, and the record
  // keeps Grace.
  await page.getByTestId('profile-save').click();
  await snackbarSays(page, 'Please enter your name.');
  expect(await name.inputValue()).toBe('   ');
  expect((await getDocument(`users/${uid}`))?.name).toBe('Grace');
});

test('the reset offline deletes nothing and says so; online it empties both lists', async () => {
  const { uid, email } = await account();
  const page = await signIn(email);
  // Reduces the record to the keys of its two lists, recent first: [['l1'], ['s1']] at the start.
  // A list that is missing reads as empty, so a reset may either clear the maps or remove them.
  const lists = async () => {
    const record = await getDocument(`users/${uid}`);
    return [record?.lastQuestions, record?.savedQuestions].map((l) => Object.keys(l ?? {}));
  };

  // Takes the whole browser context offline, once the sign-in has finished and the app is loaded.
  await page.context().setOffline(true);
  await openMenu(page);
  await page.getByTestId('menu-item-reset_ai').click();
  await page.getByTestId('reset-confirm').click();
  await snackbarSays(page, en.internet);
  expect(await page.getByTestId('snackbar').filter({ hasText: en.silindi }).count()).toBe(0);
  // Both lists must be intact, since a reset that emptied just one would be a partial deletion.
  expect(await lists()).toEqual([['l1'], ['s1']]);

  // the menu stays open for another try
  await page.context().setOffline(false);
  // Tapped without openMenu(), so this step fails if the refused reset closed the menu.
  await page.getByTestId('menu-item-reset_ai').click();
  await page.getByTestId('reset-confirm').click();
  await snackbarSays(page, en.silindi);
  // Polls, as the emptied lists may reach the store a little after the message.
  await eventually(lists, [[], []]);
});

test('the editor, About and the legal pages are laid out for a phone', async () => {
  const { email } = await account();
  const page = await signIn(email);
  expect(await page.getByTestId('main-screen').getByText('Quibo Ai', { exact: true }).count()).toBe(
    1,
  );

  // the legal pages open beside the app, which stays where it was
  await openMenu(page);
  // The wait for the new tab starts before the tap; begun afterwards, it could miss a tab that had
  // already opened and hang until the timeout.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('menu-item-privacy').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toContain('privacy');
  expect(page.url()).not.toContain('privacy');
  await page.getByTestId('menu-screen').waitFor();
  await tab.close();

  // The menu is still open from before, so the way to the editor is spelled out here instead of
  // calling openEditor(), which would begin by tapping the menu button.
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-header').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  // the title sits level with the back button, and the section starts clear of both
  const back = await box(page, 'edit-profile-back');
  const title = await box(page, 'edit-profile-title');
  const section = await box(page, 'edit-profile-section');
  // The vertical centre of a box: y 10 and height 40 give 30. Comparing centres lets the title and
  // the button differ in height and still count as level.
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  expect(Math.abs(middle(title) - middle(back))).toBeLessThanOrEqual(2);
  // At least 12 px between the bottom of the back button and the top of the section; an overlap
  // would make the difference negative.
  expect(section.y - (back.y + back.height)).toBeGreaterThanOrEqual(12);

  await page.getByTestId('edit-profile-back').click();
  await page.getByTestId('profile-settings-about').click();
  await page.getByTestId('about-us-screen').waitFor();
  const frame = await box(page, 'about-us-box');
  const text = await box(page, 'about-us-text');
  // The smallest of the four gaps between the text and its frame, so one tight side is enough to
  // fail. With a left gap of 16 and a right gap of 8 it is at most 8; text that spills out gives a
  // negative value.
  const inset = Math.min(
    text.x - frame.x,
    text.y - frame.y,
    frame.x + frame.width - (text.x + text.width),
    frame.y + frame.height - (text.y + text.height),
  );
  expect(inset).toBeGreaterThanOrEqual(10);
});
