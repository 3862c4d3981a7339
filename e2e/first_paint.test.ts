// What the web build loads before and after its first screen: a static shell in the page itself,
// no formula workers, Google script or rarely used screens at start, and each of them on demand.
import type { Page, Request } from 'playwright-core';

import { setupHarness } from './harness';

const h = setupHarness();

const TEX = /\/(tex_worker|mathjax_engine)-[0-9a-f]+\.js/;
const SPLIT_SCREENS =
  /\/(login_screen|register_screen|profile_screen|edit_profile_screen|about_us|ocr_camera_screen|tex_bench_screen|chat_hub|questions_screen)-[0-9a-f]+\.js/;
// the other languages' texts
const LANGUAGES = /\/(de|es|ru|tr|zh)-[0-9a-f]+\.js/;
const GOOGLE_API = /^https:\/\/apis\.google\.com\//;
const ICON_FONT = /\/MaterialIcons\.[0-9a-f]+\.ttf$/;
// longer than the idle wait of a screen that prepares the formula workers
const SETTLE_MS = 4000;

/** A fresh context with every request and worker of the page recorded from the start. */
async function openRecorded(path: string) {
  const context = await h.browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 892 },
  });
  const requests: Request[] = [];
  const workers: string[] = [];
  context.on('request', (r) => requests.push(r));
  const page = await context.newPage();
  page.on('worker', (w) => workers.push(w.url()));
  return {
    page,
    requests,
    workers,
    urls: () => requests.map((r) => r.url()),
    go: () => page.goto(h.stack.urls.web + path),
    close: () => context.close(),
  };
}

function fontFaces(page: Page) {
  return page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule)
        .map((r) => ({
          family: r.style.getPropertyValue('font-family'),
          display: r.style.getPropertyValue('font-display'),
        })),
    ),
  );
}

test('the page itself shows the app before its script runs', async () => {
  const res = await fetch(h.stack.urls.web + '/chat');
  const html = await res.text();
  expect(html).toMatch(/<div id="root">\s*<div id="shell"/);
  expect(html).toContain('>Quibo Ai</p>');
  expect(html).toMatch(/<title>Quibo Ai<\/title>/);
  // the shell is what a user sees first, in the app's colours
  expect(html).toMatch(/border-top-color: #ffa006/i);
});

test('the start page loads no formula worker, Google script, other language or rarely used screen', async () => {
  const run = await openRecorded('/');
  try {
    const font = run.page.waitForResponse((r) => ICON_FONT.test(r.url()));
    await run.go();
    await run.page.getByTestId('main-screen').waitFor();
    await run.page.waitForTimeout(SETTLE_MS);

    expect(run.workers).toEqual([]);
    expect(
      run
        .urls()
        .filter(
          (u) => TEX.test(u) || GOOGLE_API.test(u) || SPLIT_SCREENS.test(u) || LANGUAGES.test(u),
        ),
    ).toEqual([]);

    // the icon font comes compressed and is declared so text never waits for it
    const fontHeaders = (await font).headers();
    // only the icons the app names, not the whole set's 350 KB
    expect((await (await font).body()).length).toBeLessThan(32 * 1024);
    expect(fontHeaders['content-encoding']).toBe('br');
    expect(fontHeaders.vary).toBe('Accept-Encoding');
    const faces = await fontFaces(run.page);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((f) => f.display !== 'swap')).toEqual([]);
  } finally {
    await run.close();
  }
});

test('the chat prepares the formula workers once idle, and a rarely used screen loads when opened', async () => {
  const chat = await openRecorded('/chat');
  try {
    const worker = chat.page.waitForEvent('worker', { timeout: 30_000 });
    await chat.go();
    await chat.page.getByTestId('home-screen').waitFor();
    // no formula on screen: the idle chat starts them on its own
    expect((await worker).url()).toMatch(TEX);
  } finally {
    await chat.close();
  }

  const login = await openRecorded('/login');
  try {
    await login.go();
    await login.page.getByTestId('login-screen').waitFor();
    expect(login.urls().some((u) => /\/login_screen-[0-9a-f]+\.js/.test(u))).toBe(true);
    // neither the popup helper nor Google's script before a Google sign-in is asked for
    await login.page.waitForTimeout(1000);
    expect(login.urls().filter((u) => GOOGLE_API.test(u) || /auth\/iframe/.test(u))).toEqual([]);
  } finally {
    await login.close();
  }
});
