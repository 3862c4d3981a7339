// The chat in the browser: typed questions through the relay to the chat stub, persona chats, the
// bubble menu (copy, save, share), the model switch, a failed answer and the offline notice.
import type { Page } from 'playwright-core';

import type { StubReply, StubRequest } from '../server/test/stub_upstream';
import { en } from '../src/utils/messages/en';
import { analytics, eventually, listDocuments, setupHarness } from './harness';

/**
 * The tests share this harness and its stub, and they read the stub's request log from its start,
 * so the log must hold nothing from an earlier test when one begins.
 */
const h = setupHarness();

const WAIT = [en.wait_title, en.wait_for_answer];

/**
 * Builds one whole JSON completion, not a series of stream events, although the app asks for a
 * stream. A test that needs the answer to stay pending passes `delayMs`.
 */
function completion(content: string, delayMs = 0): StubReply {
  return {
    status: 200,
    delayMs,
    body: {
      id: 'chatcmpl-e2e',
      object: 'chat.completion',
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    },
  };
}

/**
 * The cast is unchecked and names just the fields that tests read one by one. A field outside it,
 * such as `stream`, is still in the parsed object and counts in a whole-body comparison.
 */
const body = (r: StubRequest) =>
  JSON.parse(r.text) as {
    messages: { role: string; content: string }[];
    model: string;
    max_tokens: number;
    temperature: number;
  };

/**
 * Waits for the chat screen so that a caller can type at once. Tests that must reload first, or
 * that reach the chat through another page, call `h.open` themselves.
 */
async function openChat(path = '/chat', options = {}): Promise<Page> {
  const page = await h.open(path, options);
  await page.getByTestId('home-screen').waitFor();
  return page;
}

/**
 * Returns after the click, not after the answer, so callers wait for the bubble they expect. The
 * exact match keeps out longer labels that merely contain "Send".
 */
async function ask(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByLabel('Send', { exact: true }).click();
}

const aiBubbles = (page: Page) => page.getByTestId('bubble-ai');
const userBubbles = (page: Page) => page.getByTestId('bubble-user');

/** Long press as a finger would: held past the long-press time, then the menu's own delay. */
async function longPress(page: Page, text: string) {
  // the bubble's own text, not its copy in the chat's log for screen readers
  await page
    .getByText(text, { exact: true })
    .and(page.getByTestId('bubble-text'))
    .click({ delay: 800 });
}

/**
 * Waiting for the menu to detach matters as much as the click: a next long press made too early
 * could land on the closing menu instead of the bubble.
 */
async function menuEntry(page: Page, label: string) {
  await page.getByTestId('focused-menu').waitFor();
  await page.getByRole('menuitem').filter({ hasText: label }).click();
  await page.getByTestId('focused-menu').waitFor({ state: 'detached' });
}

/**
 * The texts are awaited one after another, each with its own timeout, so a title and its message
 * both have to appear but are not checked at the same instant.
 */
async function snackbarSays(page: Page, ...texts: string[]) {
  const bar = page.getByTestId('snackbar');
  for (const t of texts) await expectText(bar, t);
}

/**
 * A string in `hasText` matches any part of the text and ignores case. `first()` is needed because
 * several bubbles may match, and waiting on more than one element is an error in Playwright.
 */
async function expectText(locator: ReturnType<Page['getByTestId']>, text: string) {
  await locator.filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/**
 * Reading needs the clipboard permissions granted when the page is opened, which is why the
 * clipboard tests pass them.
 */
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('asking', () => {
  test('a plain question goes out alone, asking for a stream, and its answer shows', async () => {
    const answer = 'Photosynthesis turns light, water and carbon dioxide into sugar and oxygen. '
      .repeat(3)
      .trim();
    // Queued before the question is sent, and used for one request. Requests without a queued
    // reply are answered with "echo: " and the question, which other tests rely on.
    h.stack.stub!.respondOnce(() => completion(answer));
    const page = await openChat();
    await ask(page, 'What is photosynthesis?');

    await expectText(userBubbles(page), 'What is photosynthesis?');
    // a vendor that answers in one piece: shown whole as it comes, not typed out after it
    await expectText(aiBubbles(page), answer);

    const [request] = h.stack.stub!.requests;
    // Compares the whole parsed body, so an additional field or a second message fails the test
    // too.
    expect(body(request)).toEqual({
      messages: [{ role: 'user', content: 'What is photosynthesis?' }],
      max_tokens: 2048,
      temperature: 1,
      model: 'gpt-3.5-turbo',
      stream: true,
    });
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
  });

  test('a typed answer ends with its formulas drawn and no raw delimiters', async () => {
    // Only camera questions set `latex`: a typed chat types its answers out, formulas drawn.
    h.stack.stub!.respondOnce(() =>
      completion(
        'The area is \\(\\pi r^2\\), the cube $V = a^3$, and\n\\[E = mc^2\\]\nIt costs $5.',
      ),
    );
    const page = await openChat();
    await ask(page, 'Formulas please');
    const bubble = aiBubbles(page).getByTestId('bubble-text');
    // The sentence about the price comes last in the answer, so once it shows, the typing has
    // passed all the formulas before it.
    await bubble.filter({ hasText: 'It costs $5.' }).waitFor();
    // Counts outermost drawings only, since a drawn formula may hold nested svg elements. The
    // answer has three: one in \( \), one in $ $ and one in \[ \].
    const formulas = bubble.locator('svg:not(svg svg)');
    await eventually(() => formulas.count(), 3);
    for (const label of ['\\pi r^2', 'V = a^3', 'E = mc^2']) {
      expect(await bubble.getByRole('img', { name: label, exact: true }).count()).toBe(1);
    }
    // The price is the one place where a dollar sign belongs. With "$5" taken out, any dollar or
    // backslash left over is a delimiter or command that was not drawn.
    const text = await bubble.innerText();
    expect(text.replace('$5', '')).not.toMatch(/[$\\]/);
    // a typed answer, not a LaTeX record in the TeX view
    expect(await aiBubbles(page).getByTestId('id_0').count()).toBe(0);
  });

  test('a persona chat opens with its greeting and sends its two system messages in turn', async () => {
    const page = await h.open('/teachers');
    // the dashboard under the linked page shows the personas too: take the page on top
    await page.getByText(en.master_math_teacher, { exact: true }).last().click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('heading').filter({ hasText: en.master_math_teacher }).waitFor();
    await expectText(aiBubbles(page), en.master_math_teacher_teacher_message);
    // the persona's prompts stay out of the address bar
    expect(new URL(page.url()).search).toBe('');
    // the greeting has no full-screen button
    expect(await page.getByLabel('Full screen', { exact: true }).count()).toBe(0);

    await ask(page, 'What is a prime?');
    // The first answer has to arrive before the next question, because the second request is
    // expected to carry that exchange.
    await expectText(aiBubbles(page), 'echo: What is a prime?');
    await ask(page, 'Is 7 one?');
    await expectText(aiBubbles(page), 'echo: Is 7 one?');

    const [first, second] = h.stack.stub!.requests.map(body);
    // The system message is swapped between the requests, not added to: the first question goes
    // with one text, the second with the other, and neither request contains the greeting.
    expect(first.messages).toEqual([
      { role: 'system', content: en.master_math_teacher_gpt_message },
      { role: 'user', content: 'What is a prime?' },
    ]);
    // the greeting is the app's own text; the earlier exchange is the model's memory
    expect(second.messages).toEqual([
      { role: 'system', content: en.master_math_teacher_after_message },
      { role: 'user', content: 'What is a prime?' },
      { role: 'assistant', content: 'echo: What is a prime?' },
      { role: 'user', content: 'Is 7 one?' },
    ]);
  });
});

describe('the bubble menu', () => {
  // No share sheet in this browser: sharing falls back to the clipboard.
  const noShareSheet = async (page: Page) =>
    page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });

  test('copies, saves and shares one answer', async () => {
    const page = await h.open('/chat', { permissions: ['clipboard-read', 'clipboard-write'] });
    // An init script takes effect at the next page load, so the page already open has to be
    // reloaded before `share` is gone.
    await noShareSheet(page);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await ask(page, 'Name a noble gas');
    const answer = 'echo: Name a noble gas';
    await expectText(aiBubbles(page), answer);
    // past the reveal (question and answer at 15 ms a character)
    await page.waitForTimeout(800);

    await longPress(page, answer);
    await menuEntry(page, 'Copy');
    await snackbarSays(page, 'Congratulations', 'Answer successfully copied to the clipboard.');
    expect(await readClipboard(page)).toBe(answer);

    await longPress(page, answer);
    await menuEntry(page, 'Save');
    await snackbarSays(page, 'Question successfully saved.');
    // Polls the store, as the write may land after the snackbar shows. Documents without saved
    // questions count as empty, and the full list is compared, so a duplicate entry would fail.
    await eventually(async () => {
      const stores = Object.values(await listDocuments('features')) as {
        savedQuestions?: Record<string, { question: string; answer: string }>;
      }[];
      return stores
        .flatMap((s) => Object.values(s.savedQuestions ?? {}))
        .map((q) => [q.question, q.answer]);
    }, [['Name a noble gas', `Question: \nName a noble gas\n\nAnswer: \n${answer}`]]);

    // Copy left this same answer on the clipboard. Without clearing it, the check after Share
    // would pass even if Share wrote nothing.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await longPress(page, answer);
    await menuEntry(page, 'Share');
    await snackbarSays(page, en.share_copied);
    expect(await readClipboard(page)).toBe(answer);

    const { events } = await analytics(page);
    for (const button of ['copy_chat', 'save_chat', 'share_chat']) {
      expect(events).toContainEqual({ name: 'button_clicked', params: { button_name: button } });
    }
    // One menu view for each of the three long presses above: copy, save and share.
    expect(
      events.filter((e) => e.name === 'page_tracked' && e.params.page_name === 'menu'),
    ).toHaveLength(3);
  });

  test('a tap on the darkened screen closes the menu without running an entry', async () => {
    const page = await openChat('/chat', { permissions: ['clipboard-read', 'clipboard-write'] });
    await ask(page, 'Hello');
    await expectText(aiBubbles(page), 'echo: Hello');
    // Lets the typing finish before the press: 5 characters of question and 11 of answer at 15 ms
    // make 240 ms, well within the 500.
    await page.waitForTimeout(500);
    // A marker that Copy or Share would overwrite, so finding it unchanged at the end shows that
    // neither ran.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    await longPress(page, 'echo: Hello');
    await page.getByTestId('focused-menu').waitFor();
    // The point must lie outside the menu, near the top of the screen; a layout that puts an entry
    // there would turn this into a choice.
    await page.mouse.click(200, 60);
    await page.getByTestId('focused-menu').waitFor({ state: 'detached' });
    expect(await readClipboard(page)).toBe('untouched');
    // still the chat with its answer, not left by the back path
    await expectText(aiBubbles(page), 'echo: Hello');
  });

  test('the share button sends the whole chat, each message followed by a space and two line breaks', async () => {
    const page = await h.open('/chat', { permissions: ['clipboard-read', 'clipboard-write'] });
    await noShareSheet(page);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Nothing has been asked yet, so sharing is refused with a notice.
    await page.getByLabel('Share', { exact: true }).click();
    await snackbarSays(page, 'Please wait for the answer');

    await ask(page, 'One');
    await expectText(aiBubbles(page), 'echo: One');
    await page.getByLabel('Share', { exact: true }).click();
    await snackbarSays(page, en.share_copied);
    // The separator follows the last message as well, so the shared text ends in a space and two
    // line breaks.
    expect(await readClipboard(page)).toBe('One \n\necho: One \n\n');
  });
});

describe('the model switch', () => {
  test('refuses while an answer is pending, then asks the larger model', async () => {
    // The delay keeps the first answer pending long enough for the switch to be tried, yet stays
    // well below the 10 seconds that `expectText` allows.
    h.stack.stub!.respondOnce(() => completion('slow answer', 2500));
    const page = await openChat();
    const toggle = page.getByRole('switch', { name: 'GPT4' });
    await ask(page, 'Slow one');
    // The dots prove that the request is under way; clicking the switch before they show might
    // come too early to be refused.
    await page.getByTestId('waiting-dots').waitFor();
    await toggle.click();
    await snackbarSays(page, ...WAIT);
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    await expectText(aiBubbles(page), 'slow answer');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await ask(page, 'Fast one');
    await expectText(aiBubbles(page), 'echo: Fast one');
    // The full list of models shows that the refused click changed nothing for the first question
    // and sent no request of its own.
    expect(h.stack.stub!.requests.map((r) => body(r).model)).toEqual(['gpt-3.5-turbo', 'gpt-4']);
  });
});

describe('failures', () => {
  test('a failed answer says so, keeps the question and takes the next one', async () => {
    // Fails one request only, so the next question gets the usual echo and shows that the chat has
    // recovered.
    h.stack.stub!.respondOnce(() => ({
      status: 500,
      body: { error: { message: 'upstream broke' } },
    }));
    const page = await openChat();
    await ask(page, 'Will this fail?');
    await snackbarSays(page, 'Error', 'The answer could not be fetched');
    await expectText(userBubbles(page), 'Will this fail?');
    expect(await page.getByTestId('waiting-dots').count()).toBe(0);

    await ask(page, 'And this?');
    await expectText(aiBubbles(page), 'echo: And this?');
    // Checked again after the next exchange: the failed question must stay in the chat, not be
    // replaced by the new one.
    await expectText(userBubbles(page), 'Will this fail?');
  });

  test('offline, the chat gives way to the connection notice until the connection is back', async () => {
    const page = await openChat();
    await page.context().setOffline(true);
    // Looked up inside the chat screen, so a notice shown elsewhere in the app does not satisfy
    // the wait.
    await page
      .getByTestId('home-screen')
      .getByTestId('offline-notice')
      .filter({ hasText: en.internet })
      .waitFor();
    // The input is removed from the page while offline, not just disabled, so its return below
    // marks the end of the notice.
    expect(await page.getByTestId('chat-input').count()).toBe(0);
    await page.context().setOffline(false);
    await page.getByTestId('chat-input').waitFor();
  });
});
