// Roads across the chat's screens on a phone: a chat opened from the hub takes the camera's
// question, and after a chat has closed the next dashboard and chat still say when the network
// is gone.
import type { Page } from 'playwright-core';

import { en } from '../src/utils/messages/en';
import { questionCamera } from './fake_camera';
import { setupHarness } from './harness';

const QUESTION = 'What is the capital of France?';

const h = setupHarness({
  browserArgs: async () =>
    (await questionCamera({ lines: ['What is the', 'capital of', 'France?'] })).args,
});

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

async function openDashboard(): Promise<Page> {
  const page = await h.open('/', { ...PHONE, permissions: ['camera'] });
  await page.getByTestId('dashboard-tiles').waitFor();
  return page;
}

async function toHub(page: Page) {
  await page.getByTestId('ask-questions').tap();
  await page.getByTestId('chat-hub').waitFor();
}

/** The screen on top (the chat, or the dashboard) gives way to the notice while offline. */
async function noticeFollowsTheNetwork(page: Page, screen: string, content: string) {
  const shown = page.getByTestId(screen);
  await page.context().setOffline(true);
  await shown.getByTestId('offline-notice').filter({ hasText: en.internet }).waitFor();
  expect(await shown.getByTestId(content).count()).toBe(0);
  await page.context().setOffline(false);
  await shown.getByTestId(content).waitFor();
  expect(await shown.getByTestId('offline-notice').count()).toBe(0);
}

test('a chat opened from a hub suggestion takes the camera question and answers it', async () => {
  h.stack.recognition!.recognise(QUESTION);
  const page = await openDashboard();
  await toHub(page);
  const suggestion = page.getByTestId('suggestion-item').first();
  const prompt = en.education_1;
  await suggestion.tap();
  const chat = page.getByTestId('home-screen');
  await chat.waitFor();
  await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe(prompt);

  await page.getByLabel('Camera', { exact: true }).tap();
  await page.getByLabel('Take the picture', { exact: true }).tap();

  await chat.getByTestId('bubble-user').filter({ hasText: QUESTION }).waitFor();
  await chat
    .getByTestId('bubble-ai')
    .filter({ hasText: `echo: ${QUESTION}` })
    .waitFor();
  expect(await page.getByTestId('ocr-camera-screen').count()).toBe(0);
  expect(h.stack.recognition!.requests).toHaveLength(1);
  expect(h.stack.stub!.requests).toHaveLength(1);
  // the very chat the suggestion opened: its prompt still waits in the field, unsent
  await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe(prompt);
});

test('after a persona chat closes, the dashboard and the next chat show the offline notice', async () => {
  const page = await openDashboard();
  await page.getByTestId('teacher-tab').tap();
  await page.getByText(en.master_math_teacher, { exact: true }).tap();
  await page.getByRole('heading').filter({ hasText: en.master_math_teacher }).waitFor();
  await page.getByLabel('Close', { exact: true }).tap();

  // the new dashboard opens on the teachers, as last shown: back to the tiles
  const dashboard = page.getByTestId('main-screen');
  await dashboard.getByLabel('Back', { exact: true }).tap();
  await page.waitForFunction(() => {
    const tiles = document.querySelector('[data-testid="dashboard-tiles"]');
    return tiles !== null && Math.abs(tiles.getBoundingClientRect().left) < 1;
  });
  await noticeFollowsTheNetwork(page, 'main-screen', 'dashboard-tiles');

  await toHub(page);
  await page.getByTestId('hub-input').tap();
  await page.getByTestId('home-screen').waitFor();
  await noticeFollowsTheNetwork(page, 'home-screen', 'chat-input');
});
