// Roads over the dashboard on a phone's screen, by touch: both pages scrolled to their last card,
// the hub's field, and the way around the app after the language changes.
import type { Locator, Page } from 'playwright-core';

import { de } from '../src/utils/messages/de';
import { en } from '../src/utils/messages/en';
import { es } from '../src/utils/messages/es';
import { PHONE, fillRegistration, setupHarness } from './harness';

const h = setupHarness();

async function dashboard(): Promise<Page> {
  const page = await h.open('/', PHONE);
  await page.getByTestId('ask-questions').waitFor();
  return page;
}

const nextFrame = (target: Locator) =>
  target.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** The target's box once it has stopped moving (a drawer sliding in, a pager turning). */
async function settledBox(target: Locator) {
  let last = await target.boundingBox();
  for (let frame = 0; frame < 600; frame++) {
    await nextFrame(target);
    const now = await target.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/** Where a finger lands on `target`: the middle of it, which must be on the screen and its own. */
async function spotOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await settledBox(target);
  expect(box).not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  expect({
    x: x >= 0 && x <= PHONE.viewport.width,
    y: y >= 0 && y <= PHONE.viewport.height,
  }).toEqual({ x: true, y: true });
  // nothing lies over it there (a covering page, the banner, a dialog's barrier)
  const cover = await target.evaluate(
    (el, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit && el.contains(hit) ? null : (hit?.outerHTML.slice(0, 160) ?? 'nothing');
    },
    [x, y] as const,
  );
  expect(cover).toBeNull();
  return { x, y };
}

/** A tap where the user sees it (Playwright's own tap would scroll it into view first). */
async function tapOn(page: Page, target: Locator) {
  await target.waitFor();
  const { x, y } = await spotOf(target);
  await page.touchscreen.tap(x, y);
}

/** True when `target` lies wholly inside the scrolling area's frame. */
async function wholeIn(target: Locator, area: Locator): Promise<boolean> {
  const [t, a] = await Promise.all([target.boundingBox(), area.boundingBox()]);
  return !!t && !!a && t.y >= a.y - 0.5 && t.y + t.height <= a.y + a.height + 0.5;
}

/**
 * Moves the area with `gesture` until `target` is wholly in view, each time waiting for the
 * column to move.
 */
async function scrollTo(area: Locator, target: Locator, gesture: () => Promise<void>) {
  // a column that does not scroll keeps its lower cards out of reach
  const sizes = await area.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  expect(sizes[0]).toBeGreaterThan(sizes[1]);
  for (let i = 0; i < 12 && !(await wholeIn(target, area)); i++) {
    const before = await area.evaluate((el) => el.scrollTop);
    await gesture();
    // the scroll lands over the next frames; a gesture that moves nothing fails here
    const moved = await area.evaluate(
      (el, top) =>
        new Promise<boolean>((resolve) => {
          let frames = 0;
          const check = () => {
            if (el.scrollTop !== top) resolve(true);
            else if (++frames > 300) resolve(false);
            else requestAnimationFrame(check);
          };
          check();
        }),
      before,
    );
    expect(moved).toBe(true);
  }
  expect(await wholeIn(target, area)).toBe(true);
}

/** A finger's swipe up over the area (the column moves down). */
function swipeUp(page: Page, area: Locator) {
  return async () => {
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.75;
    const to = box.y + box.height * 0.3;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    for (let step = 1; step <= 10; step++)
      await touch('touchMove', from + ((to - from) * step) / 10);
    await touch('touchEnd');
    await cdp.detach();
  };
}

/** A mouse wheel's turn over the area. */
function wheel(page: Page, area: Locator) {
  return async () => {
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height * 0.5);
  };
}

/** Waits until the pager has landed on the experts page (it snaps to pages again) with its list. */
async function teachersShown(page: Page) {
  await page.getByTestId('dashboard-pager').evaluate(
    (el, width) =>
      new Promise<void>((resolve) => {
        const landed = () =>
          el.scrollLeft === width && getComputedStyle(el).scrollSnapType !== 'none'
            ? resolve()
            : requestAnimationFrame(landed);
        landed();
      }),
    PHONE.viewport.width,
  );
  await page.getByTestId('persona-card').first().waitFor();
}

test('page 0 scrolls by swipe to its last cards, and the experts tab is on the screen', async () => {
  const page = await dashboard();
  const tiles = page.getByTestId('dashboard-tiles');
  const soon = tiles.getByRole('button', { name: en.soon });
  expect(await soon.count()).toBe(2);
  await scrollTo(tiles, soon.last(), swipeUp(page, tiles));
  // the last row: Flashcards and Endless Prompts side by side
  for (const button of await soon.all()) {
    expect(await wholeIn(button, tiles)).toBe(true);
    await spotOf(button);
  }
  await spotOf(page.getByText('Endless Prompts', { exact: true }));
  // the coming-soon buttons answer and lead nowhere
  await tapOn(page, soon.last());
  expect(await page.getByTestId('ask-questions').isVisible()).toBe(true);

  await tapOn(page, page.getByTestId('teacher-tab'));
  await teachersShown(page);
});

test('the experts page scrolls by swipe and by wheel to its last expert, who opens a chat', async () => {
  const page = await dashboard();
  await tapOn(page, page.getByTestId('start-talking'));
  await teachersShown(page);
  const cards = page.getByTestId('persona-card');
  expect(await cards.count()).toBe(16);
  const list = page.getByTestId('persona-list');

  await scrollTo(list, cards.nth(8), swipeUp(page, list));
  await scrollTo(list, cards.last(), wheel(page, list));
  await tapOn(page, cards.last());
  await page.getByTestId('home-screen').waitFor();
});

test("what is typed right after a tap on the hub's field lands in the chat it opens", async () => {
  const page = await dashboard();
  await tapOn(page, page.getByTestId('ask-questions'));
  await page.getByTestId('chat-hub').waitFor();
  await tapOn(page, page.getByTestId('hub-input'));
  await page.keyboard.type('How far away is the moon?');
  await page.getByTestId('home-screen').waitFor();
  expect(await page.getByTestId('chat-input').inputValue()).toBe('How far away is the moon?');
  expect(h.stack.stub!.requests).toHaveLength(0);
});

/** Hub, menu and profile (or the sign-in for a guest), and back each time, all by taps. */
async function aroundTheApp(page: Page, signedIn: boolean, askLabel: string) {
  await tapOn(page, page.getByTestId('ask-questions').filter({ hasText: askLabel }));
  await page.getByTestId('chat-hub').waitFor();
  await tapOn(page, page.getByTestId('hub-back'));
  await page.getByTestId('chat-hub').waitFor({ state: 'detached' });

  await tapOn(page, page.getByTestId('menu-button'));
  await tapOn(page, page.getByTestId('menu-item-profile'));
  if (signedIn) {
    await page.getByTestId('profile-screen').waitFor();
    await tapOn(page, page.getByTestId('title-bar-back'));
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
  } else {
    await page.getByTestId('login-screen').waitFor();
    // the phone's back
    await page.goBack();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  }
  // the menu slides away behind the screen it opened
  await page.getByTestId('menu-drawer').waitFor({ state: 'detached' });
  await page.getByTestId('ask-questions').waitFor();
}

test("after the menu's flags change the language, the hub, the menu and the profile still open", async () => {
  const page = await dashboard();
  await tapOn(page, page.getByTestId('menu-button'));
  await tapOn(page, page.getByTestId('menu-flag-de'));
  await page.getByTestId('menu-screen').getByText(de.gecmis_sorular!, { exact: true }).waitFor();
  await tapOn(page, page.getByTestId('menu-close'));
  await page.getByTestId('menu-screen').waitFor({ state: 'detached' });

  await aroundTheApp(page, false, de.ask_questions!);
  // and once more, after going back to English from the menu
  await tapOn(page, page.getByTestId('menu-button'));
  await tapOn(page, page.getByTestId('menu-flag-en'));
  await page.getByTestId('menu-screen').getByText(en.gecmis_sorular, { exact: true }).waitFor();
  await tapOn(page, page.getByTestId('menu-close'));
  await page.getByTestId('menu-screen').waitFor({ state: 'detached' });
  await aroundTheApp(page, false, en.ask_questions);
});

test("after the profile's language list changes the language, the way back and every road still work", async () => {
  const page = await dashboard();
  // a signed-in user: the profile is theirs
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-item-profile').click();
  await page.getByTestId('create-account').click();
  await fillRegistration(page, `roads-${Date.now()}@example.com`);
  await page.getByTestId('register-purpose').click();
  await page.getByText('Get Code', { exact: true }).click();
  await page.getByTestId('register-button').click();
  await page.getByTestId('ask-questions').waitFor();

  await tapOn(page, page.getByTestId('menu-button'));
  await tapOn(page, page.getByTestId('menu-item-profile'));
  await page.getByTestId('profile-screen').waitFor();
  await tapOn(page, page.getByTestId('profile-settings-language'));
  await tapOn(page, page.getByTestId('language-option-es'));
  await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('profile-screen').getByText(es.profilim!, { exact: true }).waitFor();
  await tapOn(page, page.getByTestId('title-bar-back'));
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
  await page.getByTestId('ask-questions').waitFor();

  await aroundTheApp(page, true, es.ask_questions!);
});
