// Every screen and state a user meets, checked with axe's WCAG 2.1 A/AA rules in three interface
// languages, plus what axe cannot see: the keyboard road through the chat, the answer announced by
// the chat's log, and the page language following the interface.
import type { Page } from 'playwright-core';

import type { StubReply } from '../server/test/stub_upstream';
import { audit } from './axe';
import { deleteDocument, eventually, fillRegistration, setupHarness } from './harness';

const h = setupHarness();

const LANGUAGES = ['en', 'tr', 'zh'] as const;
type Language = (typeof LANGUAGES)[number];

function completion(content: string, delayMs = 0): StubReply {
  return {
    status: 200,
    delayMs,
    body: {
      id: 'chatcmpl-a11y',
      object: 'chat.completion',
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    },
  };
}

function open(path: string, language: Language): Promise<Page> {
  return h.open(path, {
    storage: { language: JSON.stringify(language), firstLogin: 'false' },
  });
}

async function ask(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('send-button').click();
}

async function register(page: Page, email: string) {
  await page.getByTestId('create-account').click();
  await page.getByTestId('register-screen').waitFor();
  await fillRegistration(page, email);
  await page.getByTestId('register-purpose').click();
  await page.getByRole('menuitem').first().click();
  await page.getByTestId('register-button').click();
  await page.getByTestId('main-screen').waitFor();
}

/** The registration form filled with an address already taken: the service refuses it. */
async function registerTaken(page: Page, email: string) {
  await page.goto(h.stack.urls.web + '/register');
  await page.getByTestId('register-screen').waitFor();
  await fillRegistration(page, email);
}

describe.each(LANGUAGES)('in %s', (language) => {
  test('dashboard, menu, hub, chat with answers and a failure, the bubble menu, the teachers', async () => {
    h.stack.stub!.respondOnce(() => completion('The capital of France is **Paris**.', 2500));
    h.stack.stub!.respondOnce(() => ({ status: 500, body: { error: { message: 'broke' } } }));
    const page = await open('/', language);
    await audit(page, [
      ['dashboard', () => page.getByTestId('main-screen').waitFor()],
      [
        'menu open',
        async () => {
          await page.getByTestId('menu-button').click();
          await page.getByTestId('menu-screen').waitFor();
        },
      ],
      [
        'hub',
        async () => {
          await page.getByTestId('menu-close').click();
          await page.getByTestId('menu-screen').waitFor({ state: 'detached' });
          await page.getByTestId('ask-questions').click();
          await page.getByTestId('chat-hub').waitFor();
        },
      ],
      [
        'chat waiting for an answer',
        async () => {
          await page.getByTestId('hub-input').click();
          await page.getByTestId('home-screen').waitFor();
          await ask(page, 'What is the capital of France?');
          await page.getByTestId('waiting-dots').waitFor();
        },
      ],
      [
        'chat with an answer and a failed question',
        async () => {
          await page.getByTestId('bubble-ai').filter({ hasText: 'Paris' }).waitFor();
          await page.waitForTimeout(1000);
          await ask(page, 'Will this fail?');
          await page.getByTestId('bubble-failed').waitFor();
          await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 15_000 });
        },
      ],
      [
        'bubble menu open',
        async () => {
          await page.getByTestId('bubble-more').first().click();
          await page.getByTestId('focused-menu').waitFor();
        },
      ],
      [
        'teachers',
        async () => {
          await page.keyboard.press('Escape');
          await page.getByTestId('focused-menu').waitFor({ state: 'detached' });
          await page.goto(h.stack.urls.web + '/teachers');
          // the dashboard's pager holds the same screen underneath
          await page.getByTestId('teacher-screen').last().waitFor();
        },
      ],
    ]);
  });

  test('history as a guest and signed in, the viewer, login, register and its error, profile, editor, about', async () => {
    const page = await open('/', language);
    const email = `ada-${language}-${Date.now()}@example.com`;
    await audit(page, [
      [
        "a guest's veiled recent list",
        async () => {
          await page.getByTestId('main-screen').waitFor();
          await page.goto(h.stack.urls.web + '/chat');
          await page.getByTestId('home-screen').waitFor();
          for (const q of ['First question?', 'Second question?']) {
            await ask(page, q);
            await page
              .getByTestId('bubble-ai')
              .filter({ hasText: `echo: ${q}` })
              .waitFor();
          }
          await page.goto(h.stack.urls.web + '/questions/Last');
          await page.getByTestId('veil').first().waitFor();
        },
      ],
      [
        'login',
        async () => {
          await page.goto(h.stack.urls.web + '/login');
          await page.getByTestId('login-screen').waitFor();
        },
      ],
      [
        'register',
        async () => {
          await page.getByTestId('create-account').click();
          await page.getByTestId('register-screen').waitFor();
        },
      ],
      [
        'profile',
        async () => {
          await page.getByTestId('register-back').click();
          await page.getByTestId('login-screen').waitFor();
          await register(page, email);
          await page.goto(h.stack.urls.web + '/profile');
          await page.getByTestId('profile-screen').waitFor();
        },
      ],
      [
        'profile editor',
        async () => {
          await page.getByTestId('profile-header').click();
          await page.getByTestId('edit-profile-screen').waitFor();
        },
      ],
      [
        'about',
        async () => {
          await page.goto(h.stack.urls.web + '/about');
          await page.getByTestId('about-us-screen').waitFor();
        },
      ],
      [
        'signed-in recent list',
        async () => {
          await page.goto(h.stack.urls.web + '/chat');
          await page.getByTestId('home-screen').waitFor();
          await ask(page, 'What is two plus two?');
          await page.getByTestId('bubble-ai').filter({ hasText: 'echo: What' }).waitFor();
          await page.goto(h.stack.urls.web + '/questions/Last');
          await page.getByTestId('question-item').first().waitFor();
        },
      ],
      [
        'viewer',
        async () => {
          await page.getByTestId('question-item').first().click();
          await page.getByTestId('answer-viewer').waitFor();
        },
      ],
      [
        'register error dialog',
        async () => {
          await registerTaken(page, email);
          await page.getByTestId('register-button').click();
          await page.getByTestId('auth-error-dialog').waitFor();
        },
      ],
    ]);
  });

  test('the loading failure', async () => {
    await deleteDocument('settings/settings');
    const page = await open('/', language);
    await audit(page, [['loading failure', () => page.getByTestId('load-failure').waitFor()]]);
  });
});

/** The focused element's test id and whether it sits in the given part of the page. */
const focused = (page: Page, within?: string) =>
  page.evaluate((sel) => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.dataset.testid ?? el?.getAttribute('role') ?? el?.tagName ?? '',
      inside: sel ? !!el?.closest(sel) : false,
    };
  }, within ?? null);

/** Tabs forward until `done` holds for the focused element; gives every stop on the way. */
async function tabUntil(page: Page, within: string, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page, within);
    stops.push(f.id);
    if (f.inside) return stops;
  }
  throw new Error(`no focus in ${within} after ${limit} tabs: ${stops.join(', ')}`);
}

describe('keyboard and screen reader', () => {
  test('the chat from the keyboard: send, the log says the answer once whole, the menu by Shift+F10', async () => {
    const answer = 'Light scatters off the air, and blue scatters the most. '.repeat(3).trim();
    h.stack.stub!.respondOnce(() => completion(answer));
    const page = await h.open('/chat', {
      permissions: ['clipboard-read', 'clipboard-write'],
      storage: { firstLogin: 'false' },
    });
    await page.getByTestId('home-screen').waitFor();
    // Every text the log region ever held, to catch an answer said piece by piece.
    await page.evaluate(() => {
      const said: string[] = [];
      (window as { __said?: string[] }).__said = said;
      const log = document.querySelector('[role=log]')!;
      new MutationObserver(() => said.push(log.textContent ?? '')).observe(log, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });

    const toField = await tabUntil(page, '[data-testid=chat-input]');
    expect(await page.getByRole('textbox', { name: 'Your question' }).count()).toBe(1);
    await page.keyboard.type('Why is the sky blue?');
    await page.keyboard.press('Enter');
    await page.getByTestId('bubble-ai').filter({ hasText: answer }).waitFor();
    const log = page.getByRole('log');
    await log.filter({ hasText: answer }).waitFor();
    const said = await page.evaluate(() => (window as { __said?: string[] }).__said ?? []);
    expect(said.length).toBeGreaterThan(0);
    expect(said.every((s) => s === answer)).toBe(true);

    // From the field on to the answer's "more" button; no bubble text is a stop on the way.
    const toMore = await tabUntil(page, '[data-testid=bubble-ai] [data-testid=bubble-more]');
    expect([...toField, ...toMore]).not.toContain('bubble-text');

    await page.keyboard.press('Shift+F10');
    await page.getByTestId('focused-menu').waitFor();
    // the menu takes the focus once it has drawn
    await eventually(
      async () => (await focused(page, '[data-testid=focused-menu-panel]')).inside,
      true,
    );
    // the chat underneath is out of reach while the menu shows
    expect(
      await page.getByTestId('chat-input').evaluate((el) => el.closest('[inert]') !== null),
    ).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect((await focused(page, '[data-testid=focused-menu-panel]')).inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('focused-menu').waitFor({ state: 'detached' });
    await eventually(() => focused(page, '[data-testid=bubble-ai]'), {
      id: 'bubble-more',
      inside: true,
    });
    expect(
      await page.getByTestId('chat-input').evaluate((el) => el.closest('[inert]') === null),
    ).toBe(true);

    // Again, and this time the first entry, Copy.
    await page.keyboard.press('Shift+F10');
    await page.getByTestId('focused-menu').waitFor();
    // focused, and named without the icon font's glyph
    const copy = page.getByRole('menuitem', { name: 'Copy', exact: true });
    expect(await copy.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByTestId('focused-menu').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answer);
    expect(await focused(page, '[data-testid=bubble-ai]')).toMatchObject({ id: 'bubble-more' });
  });

  test('the model switch toggles on Space and is named as it reads', async () => {
    const page = await h.open('/chat', { storage: { firstLogin: 'false' } });
    const toggle = page.getByRole('switch', { name: 'GPT4' });
    await toggle.focus();
    await page.keyboard.press('Space');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Space');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
  });

  test("the drawer and a dialog hold the focus and give it back; the page's lang follows the language", async () => {
    const page = await h.open('/', { storage: { firstLogin: 'false' } });
    await page.getByTestId('main-screen').waitFor();
    await eventually(() => page.evaluate(() => document.documentElement.lang), 'en');

    await page.getByTestId('menu-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('menu-screen').waitFor();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page, '[data-testid=menu-drawer]')).inside).toBe(true);
    }
    await page.getByTestId('menu-flag-tr').click();
    await page.getByTestId('menu-screen').getByText('Menü', { exact: true }).waitFor();
    await eventually(() => page.evaluate(() => document.documentElement.lang), 'tr');
    await page.getByTestId('menu-flag-zh').click();
    await eventually(() => page.evaluate(() => document.documentElement.lang), 'zh');
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-screen').waitFor({ state: 'detached' });
    expect(await focused(page)).toMatchObject({ id: 'menu-button' });

    // A dialog: the registration's refusal of a taken address, from the keyboard.
    const email = `taken-${Date.now()}@example.com`;
    await page.goto(h.stack.urls.web + '/login');
    await page.getByTestId('login-screen').waitFor();
    await register(page, email);
    await registerTaken(page, email);
    await page.getByTestId('register-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('auth-error-dialog').waitFor();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page, '[role=dialog]')).inside).toBe(true);
    }
    expect(
      await page.getByTestId('register-name').evaluate((el) => el.closest('[inert]') !== null),
    ).toBe(true);
    await page.getByTestId('auth-error-ok').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('auth-error-dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toMatchObject({ id: 'register-button' });
  });
});
