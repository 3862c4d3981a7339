// The screens people live in, reached by taps from the start: dashboard, chat hub, history lists and
// viewer, the side menu with its languages, the profile, sign-out and account deletion.
import type { Page } from 'playwright-core';

import type { StubReply } from '../server/test/stub_upstream';
import { de } from '../src/utils/messages/de';
import { en } from '../src/utils/messages/en';
import { tr as turkish } from '../src/utils/messages/tr';
import { hosts } from '../scripts/ports';
import {
  analytics,
  eventually,
  fillRegistration,
  getDocument,
  listDocuments,
  setupHarness,
  stored,
} from './harness';

const h = setupHarness();

/**
 * Wraps `content` as a finished completion with one assistant choice, sent without delay. Queue it
 * with respondOnce before the question is asked, because it serves a single reply.
 */
function completion(content: string): StubReply {
  return {
    status: 200,
    delayMs: 0,
    body: {
      id: 'chatcmpl-e2e',
      object: 'chat.completion',
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    },
  };
}

/**
 * Returns only when the main screen is up, so callers can tap straight away.
 */
async function dashboard(path = '/'): Promise<Page> {
  const page = await h.open(path);
  await page.getByTestId('main-screen').waitFor();
  return page;
}

/** Buttons (and links) that a screen reader would announce without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // Runs in the page and returns the start of each offending element's markup, so a failure shows
  // which control it was. Elements with no offsetParent, such as those under display: none, are
  // skipped, as is anything inside an aria-hidden subtree. A name is a non-blank aria-label or
  // text content; other sources, such as aria-labelledby or an image's alt text, do not count
  // here.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button],[role=link],[role=tab],[role=switch],button')]
      .filter(
        (el) => (el as HTMLElement).offsetParent !== null && !el.closest('[aria-hidden=true]'),
      )
      .filter((el) => !(el.getAttribute('aria-label') ?? '').trim() && !el.textContent?.trim())
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

async function expectNamedControls(page: Page) {
  // Comparing with an empty list, instead of checking a count, makes the failure message print the
  // markup of the unnamed controls.
  expect(await unnamedControls(page)).toEqual([]);
}

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-screen').waitFor();
}

async function snackbarSays(page: Page, text: string) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor();
}

/**
 * Starts as a guest on the main screen, where the profile entry leads to the login screen, and
 * ends on the main screen signed in. For a signed-in user the same entry opens the profile, so
 * this works once per session.
 */
async function register(page: Page, email: string) {
  await openMenu(page);
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('create-account').click();
  await page.getByTestId('register-screen').waitFor();
  await fillRegistration(page, email);
  await page.getByTestId('register-purpose').click();
  await page.getByText('Get Code', { exact: true }).click();
  await page.getByTestId('register-button').click();
  await page.getByTestId('main-screen').waitFor();
}

/** The uid of the signed-in account, from the user records (one per test: the data is reset). */
async function onlyUserId(): Promise<string> {
  // Registration through the screens does not hand the uid to the test, so it is read from the
  // store. The length check stops a leftover record from being taken for the new account.
  const users = Object.keys(await listDocuments('users'));
  expect(users).toHaveLength(1);
  return users[0];
}

test('from the start to the hub; a suggestion lands in the chat unsent, with no way back to the hub', async () => {
  const page = await dashboard();
  await expectNamedControls(page);
  await page.getByTestId('ask-questions').click();
  await page.getByTestId('chat-hub').waitFor();
  await expectNamedControls(page);
  // The suggestion is reached through its category's tab.
  await page.getByRole('tab', { name: en.title_fun }).click();
  await page.getByText(en.title_fun_2, { exact: true }).click();
  await page.getByTestId('home-screen').waitFor();
  // The card shows a short title, title_fun_2, but the field receives a different message, fun_2,
  // which is the full question.
  expect(await page.getByTestId('chat-input').inputValue()).toBe(en.fun_2);
  // An empty request log shows that the suggestion was only filled in and waits for the user to
  // send it.
  expect(h.stack.stub!.requests).toHaveLength(0);
  // Zero matches means that the hub was replaced by the chat, not left mounted underneath it.
  expect(await page.getByTestId('chat-hub').count()).toBe(0);

  const { events } = await analytics(page);
  // Flattens each event to "name:detail", for example "button_clicked:ask_questions". The button's
  // name wins over the page's, and an event with neither ends in a bare colon.
  const trail = events.map((e) => `${e.name}:${e.params.button_name ?? e.params.page_name ?? ''}`);
  // arrayContaining asks only that both entries occur; their order and any other events are left
  // open.
  expect(trail).toEqual(
    expect.arrayContaining(['button_clicked:ask_questions', 'page_tracked:chat_screen']),
  );
});

test('an answered question shows in the strip and Past Questions, opens, saves, and a delete keeps the saved copy', async () => {
  // The fixed reply is queued before the page opens, so the first question asked gets this
  // sentence, which the viewer is later checked for.
  h.stack.stub!.respondOnce(() => completion('Paris is the capital of France.'));
  const page = await dashboard();
  await page.getByTestId('ask-questions').click();
  await page.getByTestId('hub-input').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('chat-input').fill('What is the capital city of the French Republic?');
  await page.getByLabel('Send', { exact: true }).click();
  await page.getByTestId('bubble-ai').filter({ hasText: 'capital of France.' }).waitFor();

  // Closing the chat leads to the main screen, not back to the hub, so the hub has to be opened
  // again to see the strip.
  await page.getByLabel('Close', { exact: true }).click();
  await page.getByTestId('main-screen').waitFor();
  await page.getByTestId('ask-questions').click();
  // The strip shows a shortened title: the question is cut after "French" and ends in three dots.
  // The list of past questions is searched by "French Republic?" instead, words that lie beyond
  // that cut.
  await page
    .getByTestId('strip-card')
    .filter({ hasText: 'What is the capital city of the French...' })
    .waitFor();

  await page.getByTestId('view-all').click();
  await page.getByTestId('questions-screen').waitFor();
  await expectNamedControls(page);
  await page.getByTestId('question-item').filter({ hasText: 'French Republic?' }).click();
  await page.getByTestId('answer-viewer').waitFor();
  await expectNamedControls(page);
  // the whole exchange is shown, question and answer (five lines), not the field's first rows
  const viewerText = page.getByTestId('viewer-text');
  // The viewer's text sits in a form field, so it is read with inputValue(); text content would
  // not give the field's current value.
  expect(await viewerText.inputValue()).toContain('Paris is the capital of France.');
  expect((await viewerText.boundingBox())!.height).toBeGreaterThan(60);
  // The first tap saves and the second must only report that the question is saved already. The
  // store check further down, with one saved entry, confirms that no duplicate was written.
  await page.getByTestId('viewer-save').click();
  await snackbarSays(page, en.question_saved);
  await page.getByTestId('viewer-save').click();
  await snackbarSays(page, en.already_saved);

  await page.goBack();
  await page.getByTestId('questions-screen').waitFor();
  // The locator matches without a filter because the list holds a single question; a second one
  // would make this tap ambiguous and fail.
  await page.getByTestId('question-delete').click();
  // Waits for the row to leave the page, so the deletion has taken effect on screen before the
  // store is read.
  await page.getByTestId('question-item').waitFor({ state: 'detached' });

  // the device's store holds the saved copy only
  await eventually(async () => {
    // This user is a guest, whose history is kept under `features` and not in a user record.
    // Listing the whole collection avoids having to know the device's key.
    const stores = Object.values(await listDocuments('features')) as {
      lastQuestions?: object;
      savedQuestions?: object;
    }[];
    // Each store becomes a pair of counts, recent then saved. The expected [[0, 1]] therefore also
    // demands that there is just one store: a second document would add a second pair.
    return stores.map((d) => [
      Object.keys(d.lastQuestions ?? {}).length,
      Object.keys(d.savedQuestions ?? {}).length,
    ]);
  }, [[0, 1]]);

  // Retraces the screens one at a time, list to hub to main screen, which also checks that the
  // viewer left no extra entry in the history.
  await page.goBack();
  await page.getByTestId('chat-hub').waitFor();
  await page.goBack();
  await page.getByTestId('main-screen').waitFor();
  await openMenu(page);
  await page.getByTestId('menu-item-saveds').click();
  await page.getByTestId('questions-screen').waitFor();
  await page.getByTestId('question-item').filter({ hasText: 'French Republic?' }).waitFor();
});

test("the menu's flags switch the interface at once and are remembered", async () => {
  const page = await dashboard();
  await openMenu(page);
  await expectNamedControls(page);
  await page.getByTestId('menu-flag-de').click();
  // The German text is used if its catalogue has this key, and the English one otherwise, the
  // fallback the interface is expected to show.
  await page
    .getByTestId('menu-screen')
    .getByText(de.gecmis_sorular ?? en.gecmis_sorular)
    .waitFor();
  expect(await page.getByTestId('menu-screen').getByText('Menu', { exact: true }).count()).toBe(1);
  await page.getByTestId('menu-flag-tr').click();
  // The spelling with ü tells the Turkish heading from the "Menu" seen a moment earlier, so this
  // wait cannot be met by the old language.
  await page.getByTestId('menu-screen').getByText('Menü', { exact: true }).waitFor();
  // The setting is stored as JSON, so the expected value is "tr" with its quotation marks, not the
  // two bare letters.
  await eventually(() => stored(page, 'language'), JSON.stringify('tr'));

  await page.getByTestId('menu-close').click();
  await page.getByTestId('menu-screen').waitFor({ state: 'detached' });
  // The dashboard behind the menu must have changed language too, with no reload in between.
  await page.getByText(turkish.ask_questions ?? en.ask_questions, { exact: true }).waitFor();
});

test('a registered user edits the profile, saves it to the cloud, and signs out through the menu', async () => {
  const page = await dashboard();
  await register(page, `ada-${Date.now()}@example.com`);
  // Must follow register(), since the record it looks for is created there.
  const uid = await onlyUserId();

  await openMenu(page);
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await expectNamedControls(page);
  await page.getByTestId('profile-header').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  await expectNamedControls(page);
  await page.getByTestId('profile-name').fill('Grace');
  await page.getByTestId('profile-save').click();
  await snackbarSays(page, en.saved_success);
  // Reads the record itself, so the test does not rest on the success message alone.
  await eventually(async () => (await getDocument(`users/${uid}`))?.name, 'Grace');

  // a new start reads the record back from the cloud
  await page.goto(`${h.stack.urls.web}/`);
  await page.getByTestId('main-screen').waitFor();
  // After the reload the profile opens directly, which shows that the session survived; a guest
  // would be sent to the login screen. The new first name appears beside the surname given at
  // registration.
  await openMenu(page);
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('profile-header').getByText('Grace Lovelace').waitFor();
  await page.goBack();
  await page.getByTestId('main-screen').waitFor();

  await openMenu(page);
  await page.getByTestId('menu-item-logout').click();
  await page.getByTestId('main-screen').waitFor();
  await openMenu(page);
  // openMenu() has already waited for the menu, so a count of zero means that the entry is absent,
  // not still loading.
  expect(await page.getByTestId('menu-item-logout').count()).toBe(0);
  // The profile entry leads to the login screen again, the second sign that the session has ended.
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('login-screen').waitFor();
});

test('deleting the account removes the record and the sign-in, and the app goes on as a guest', async () => {
  // Kept in a variable because the same address is needed at the end to try signing in again.
  const email = `del-${Date.now()}@example.com`;
  const page = await dashboard();
  await register(page, email);
  // Taken before the deletion: afterwards there is no record left to find the uid from.
  const uid = await onlyUserId();

  await openMenu(page);
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-screen').getByTestId('profile-delete').click();
  // The tap on the profile's delete entry only asks; this confirmation carries it out.
  await page.getByTestId('delete-confirm').click();
  await page.getByTestId('main-screen').waitFor();

  // A missing record may come back as undefined, so it is turned into null to match the expected
  // value. Polling allows for a removal that finishes after the main screen is shown.
  await eventually(async () => (await getDocument(`users/${uid}`)) ?? null, null);
  // Asks the auth emulator directly, because the record and the sign-in are stored separately and
  // removing one does not remove the other. A status of 400 means that the sign-in was refused.
  const signIn = await fetch(
    `http://${hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret1', returnSecureToken: true }),
    },
  );
  expect(signIn.status).toBe(400);
  await openMenu(page);
  // With no sign-out entry in the menu, the app itself has dropped the session and not just lost
  // the account on the server.
  expect(await page.getByTestId('menu-item-logout').count()).toBe(0);
});
