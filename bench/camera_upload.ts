// Camera questions on the web build in headless Chromium against the local stack, the fake camera
// playing a noisy 720 × 1280 question picture: for a full-screen capture on a phone-sized screen
// (412 × 892 at 2.625 px a point) in each mode, the picture uploaded to the relay and the time from
// the shutter press to the app's recognition request.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { questionCamera } from '../e2e/fake_camera';
import type { RecordedRequest } from '../server/test/stub_recognition';
import { startStack, type Stack } from '../scripts/stack';
import { runDirectly } from './run_directly';
import { ensureWebBuild } from './web_build';

const RUNS = Number(process.env.CAMERA_UPLOAD_RUNS ?? 5);
const SCREEN = { width: 412, height: 892, deviceScaleFactor: 2.625 };
const SHUTTER_BUDGET_MS = 500;

type Mode = 'text' | 'formula';
const MODES: Record<Mode, { path: string; budgetBytes: number; wheel: string }> = {
  text: { path: '/v1/images:annotate', budgetBytes: 400 * 1024, wheel: 'TEXT BASED' },
  formula: { path: '/v3/text', budgetBytes: 100 * 1024, wheel: 'MATH BASED' },
};

type ShotWindow = { __shutterAt?: number };

// The press as the user makes it, and nothing the app does in answer to it, starts the clock.
// (tsx names the functions this file hands to the page with a helper the page lacks.)
const WATCH = `(() => {
  globalThis.__name = (f) => f;
  document.addEventListener('pointerdown', (e) => {
    const target = e.target instanceof Element ? e.target.closest('[aria-label="Take the picture"]') : null;
    if (target) window.__shutterAt = performance.now();
  }, true);
})()`;

/** The decoded picture of a recorded recognition request, and the request's size. */
function uploadOf(mode: Mode, r: RecordedRequest): { picture: number; body: number } {
  const body = JSON.parse(r.body.toString()) as {
    requests?: { image: { content: string } }[];
    src?: string;
  };
  const b64 =
    mode === 'text' ? body.requests![0].image.content : body.src!.replace(/^data:[^,]*,/, '');
  return { picture: Buffer.from(b64, 'base64').length, body: r.body.length };
}

async function shoot(page: Page, stack: Stack, mode: Mode, i: number) {
  const recognition = stack.recognition!;
  recognition.reset();
  const question = `Question ${mode} ${i}`;
  if (mode === 'text') recognition.recognise(question);
  else recognition.formula(question);
  await page.getByLabel('Camera', { exact: true }).click();
  const shutter = page.getByLabel('Take the picture', { exact: true });
  await shutter.waitFor();
  const wheel = page.getByRole('radio', { name: MODES[mode].wheel, exact: true });
  if ((await wheel.getAttribute('aria-checked')) !== 'true') {
    await wheel.click();
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[role="radio"]')].some(
          (b) => b.textContent === label && b.getAttribute('aria-checked') === 'true',
        ),
      MODES[mode].wheel,
    );
  }
  // let the live picture settle, as a user aims before pressing
  await page.waitForTimeout(300);
  await shutter.click();
  await page.getByTestId('bubble-user').filter({ hasText: question }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId('bubble-ai')
    .filter({ hasText: `echo: ${question}` })
    .waitFor();

  const elapsed = await page.evaluate((path) => {
    const sent = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(path))
      .pop();
    const at = (window as ShotWindow).__shutterAt;
    return sent && at !== undefined ? sent.startTime - at : null;
  }, MODES[mode].path);
  if (elapsed === null) throw new Error(`no ${mode} request was seen after the shutter`);
  const request = recognition.requests.find((r) => r.path === MODES[mode].path);
  if (!request) throw new Error(`the ${mode} request did not reach the recognition stub`);
  await page.evaluate(() => performance.clearResourceTimings());
  return { elapsed, ...uploadOf(mode, request) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

export async function run(): Promise<string[]> {
  await ensureWebBuild();
  const camera = await questionCamera({
    lines: ['Solve for x:', 'x² − 5x + 6 = 0', 'and explain', 'each step.'],
    width: 720,
    height: 1280,
    noise: 6,
  });
  const stack = await startStack({ build: false, forceStub: true });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser(camera.args);
    const lines: string[] = [];
    let shutterTimes: number[] = [];
    for (const mode of ['text', 'formula'] as const) {
      const context = await browser.newContext({
        locale: 'en-US',
        viewport: { width: SCREEN.width, height: SCREEN.height },
        deviceScaleFactor: SCREEN.deviceScaleFactor,
        permissions: ['camera'],
      });
      try {
        await context.addInitScript(WATCH);
        const page = await context.newPage();
        await page.goto(`${stack.urls.web}/chat`);
        await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
        await shoot(page, stack, mode, -1); // the first shot also starts the camera code
        const shots = [];
        for (let i = 0; i < RUNS; i++) shots.push(await shoot(page, stack, mode, i));
        const picture = Math.max(...shots.map((s) => s.picture));
        const body = Math.max(...shots.map((s) => s.body));
        const budget = MODES[mode].budgetBytes;
        lines.push(
          `${mode} upload: picture ${kb(picture)} (request body ${kb(body)}) ` +
            `(budget ≤ ${kb(budget)}: ${picture <= budget ? 'PASS' : 'OVER'})`,
        );
        shutterTimes = shots.map((s) => s.elapsed);
        const m = median(shutterTimes);
        lines.push(
          `${mode} shutter to relay request: median ${m.toFixed(0)} ms, ` +
            `min ${Math.min(...shutterTimes).toFixed(0)}, max ${Math.max(...shutterTimes).toFixed(0)} ` +
            `(${RUNS} shots; budget ≤ ${SHUTTER_BUDGET_MS} ms: ${m <= SHUTTER_BUDGET_MS ? 'PASS' : 'OVER'})`,
        );
      } finally {
        await context.close();
      }
    }
    return lines;
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

runDirectly(module, run);
