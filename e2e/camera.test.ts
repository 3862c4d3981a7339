// Camera questions in the browser, with Chromium's fake camera playing a photographed question:
// the shot or a picked and cropped picture goes through the relay to the recognition stub, and the
// recognised text is asked in the chat.
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/test/stub_recognition';
import type { StubRequest } from '../server/test/stub_upstream';
import { audit } from './axe';
import { MARGIN, SHEET, halfAndHalf, questionCamera } from './fake_camera';
import { setupHarness } from './harness';

const h = setupHarness({
  browserArgs: async () =>
    (await questionCamera({ lines: ['What is the', 'capital of', 'France?'] })).args,
});

const WHITE = [255, 255, 255];
const CAMERA = { width: 480, height: 640 };

/** Where a point of the camera picture (as fractions of it) lies on a screen it covers. */
function onScreen(vw: number, vh: number, fx: number, fy: number): [number, number] {
  const scale = Math.max(vw / CAMERA.width, vh / CAMERA.height);
  return [
    (vw - CAMERA.width * scale) / 2 + fx * CAMERA.width * scale,
    (vh - CAMERA.height * scale) / 2 + fy * CAMERA.height * scale,
  ];
}

// always in Turkish, whatever the interface language
const MATH_INSTRUCTION =
  'Bu soruyu çözüp çözümünü anlat. Aynı zamanda çözümleri latex tipinde göster.';

const SHUTTER = 'Take the picture';
const GALLERY = 'Pick from the gallery';
const CROP_FRAME =
  'Crop frame: the part of the picture inside it is read. Left and Right arrows change its width, Up and Down its height';

const chatBody = (r: StubRequest) =>
  JSON.parse(r.text) as { messages: { role: string; content: string }[] };

async function openCameraFromChat(page: Page) {
  await page.getByTestId('home-screen').waitFor();
  await page.getByLabel('Camera', { exact: true }).click();
  await page.getByLabel(SHUTTER, { exact: true }).waitFor();
}

const open = (path: string) => h.open(path, { permissions: ['camera'] });

async function snackbarSays(page: Page, text: string) {
  await page.getByTestId('snackbar').filter({ hasText: text }).first().waitFor();
}

/** Colours at the given points of a picture (in its own pixels), decoded by the browser. */
function pixels(page: Page, bytes: Buffer, type: string, points: [number, number][]) {
  return page.evaluate(
    async ({ b64, type, points }) => {
      const blob = await (await fetch(`data:${type};base64,${b64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return {
        width: bitmap.width,
        height: bitmap.height,
        at: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))),
      };
    },
    { b64: bytes.toString('base64'), type, points },
  );
}

const near = (actual: number[], expected: number[], tolerance = 24) =>
  actual.every((c, i) => Math.abs(c - expected[i]) <= tolerance);

const annotateContent = (r: RecordedRequest) =>
  Buffer.from(
    (JSON.parse(r.body.toString()) as { requests: { image: { content: string } }[] }).requests[0]
      .image.content,
    'base64',
  );

async function waitForRequests(read: () => unknown[], n: number, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (read().length < n && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  expect(read()).toHaveLength(n);
}

/** Holds the recognition requests until the returned function lets them go. */
async function holdRecognition(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/v1\/images:annotate|\/v3\/text/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a photographed text question is recognised, asked and answered in the chat', async () => {
  const question = 'What is the capital of France?';
  h.stack.recognition!.recognise(question);
  const page = await h.open('/chat', { permissions: ['camera'], deviceScaleFactor: 2 });
  await openCameraFromChat(page);
  // the browser's camera is a front one, whose preview the camera module mirrors: the page must
  // read as it will be photographed
  const transform = await page
    .locator('[data-camera-preview] video')
    .evaluate((v) => getComputedStyle(v).transform);
  expect(transform).toBe('none');
  await page.getByLabel(SHUTTER, { exact: true }).click();

  await page.getByTestId('bubble-user').filter({ hasText: question }).waitFor();
  await page
    .getByTestId('bubble-ai')
    .filter({ hasText: `echo: ${question}` })
    .waitFor();
  expect(await page.getByTestId('ocr-camera-screen').count()).toBe(0);

  const [request] = h.stack.recognition!.requests;
  expect(request.path).toBe('/v1/images:annotate');
  // the relay's credential, never one from the app
  expect(request.headers.authorization).toBe('Bearer local-vision-token');
  expect(JSON.parse(request.body.toString())).toEqual({
    requests: [
      {
        image: { content: expect.any(String) },
        features: [{ type: 'TEXT_DETECTION', maxResults: 10 }],
      },
    ],
  });

  // The capture is the screen at its pixel density (824 × 1784), brought down to 1600 px on the
  // long side with its aspect kept: the camera picture, unmirrored, inside the frame and plain
  // white outside it.
  const { width: vw, height: vh } = page.viewportSize()!;
  const content = annotateContent(request);
  const size = await pixels(page, content, 'image/png', []);
  expect([size.width, size.height]).toEqual([Math.round((vw * 2 * 1600) / (vh * 2)), 1600]);
  const s = 1600 / vh;
  const at = (p: [number, number]): [number, number] => [
    Math.round(p[0] * s),
    Math.round(p[1] * s),
  ];
  const picture = await pixels(page, content, 'image/png', [
    at(onScreen(vw, vh, 0.29 + 1 / 60, 0.5)), // the margin line, left of the centre
    at(onScreen(vw, vh, 1 - 0.29 - 1 / 60, 0.5)), // where a mirrored picture would have it
    at([5, 5]),
    at([vw - 5, vh - 5]),
    at([vw / 2, vh / 2 - 110]), // just above the 300 × 200 frame
    at([vw / 2 - 160, vh / 2]), // just left of it
  ]);
  expect(near(picture.at[0], MARGIN)).toBe(true);
  expect(near(picture.at[1], SHEET)).toBe(true);
  for (const outside of picture.at.slice(2)) expect(outside).toEqual(WHITE);

  expect(h.stack.stub!.requests.map((r) => chatBody(r).messages)).toEqual([
    [{ role: 'user', content: question }],
  ]);
});

test('a math question from the dashboard shows its LaTeX as formulas and asks with the Turkish instruction', async () => {
  const formula = 'Solve \\( x^{2}-5 x+6=0 \\)';
  h.stack.recognition!.formula(formula);
  const page = await open('/');
  await page.getByTestId('open-camera-math').click();
  await page.getByLabel(SHUTTER, { exact: true }).waitFor();
  const math = page.getByRole('radio', { name: 'MATH BASED', exact: true });
  expect(await math.getAttribute('aria-checked')).toBe('true');
  await page.getByText('Take a picture of a math problem', { exact: true }).waitFor();
  await page.getByLabel(SHUTTER, { exact: true }).click();

  const user = page.getByTestId('bubble-user');
  // the bubble's own corner is an svg too: wait for the formula itself
  const formulaImage = user.getByRole('img', { name: 'x^{2}-5 x+6=0', exact: true });
  await formulaImage.waitFor();
  expect(await formulaImage.count()).toBe(1);
  expect(await user.innerText()).not.toMatch(/\\\(|\\\)/);

  const [request] = h.stack.recognition!.requests;
  expect(request.path).toBe('/v3/text');
  expect(request.headers.app_id).toBe('local_app');
  expect(request.headers.app_key).toMatch(/^[0-9a-f]{64}$/);
  const body = JSON.parse(request.body.toString()) as {
    src: string;
    data_options: Record<string, boolean>;
  };
  expect(Object.keys(body)).toEqual(['src', 'data_options']);
  expect(body.data_options).toEqual({ include_asciimath: true, include_latex: true });
  expect(body.src.startsWith('data:image/jpg;base64,')).toBe(true);
  const jpeg = Buffer.from(body.src.slice('data:image/jpg;base64,'.length), 'base64');
  expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  expect(jpeg.length).toBeLessThan(100_000);

  await waitForRequests(() => h.stack.stub!.requests, 1);
  expect(chatBody(h.stack.stub!.requests[0]).messages).toEqual([
    { role: 'system', content: MATH_INSTRUCTION },
    { role: 'user', content: formula },
  ]);
});

test('a picture without text says "Text not found" and the screen takes the next shot', async () => {
  h.stack.recognition!.recognise('');
  const page = await open('/chat');
  await openCameraFromChat(page);
  await page.getByLabel(SHUTTER, { exact: true }).click();

  await snackbarSays(page, 'Text not found');
  await page.getByTestId('camera-busy').waitFor({ state: 'detached' });
  expect(h.stack.stub!.requests).toHaveLength(0);

  h.stack.recognition!.recognise('Who wrote Hamlet?');
  await page.getByLabel(SHUTTER, { exact: true }).click();
  await page.getByTestId('bubble-user').filter({ hasText: 'Who wrote Hamlet?' }).waitFor();
  expect(h.stack.recognition!.requests).toHaveLength(2);
});

test('a picked picture is recognised as cropped in the app; a cancelled crop sends nothing', async () => {
  const page = await open('/chat');
  await openCameraFromChat(page);
  const file = await halfAndHalf(page);

  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel(GALLERY, { exact: true }).click();
    await (await chooser).setFiles(file);
  };

  await pick();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('camera-busy').waitFor({ state: 'detached' });
  expect(h.stack.recognition!.requests).toHaveLength(0);

  h.stack.recognition!.recognise('Half and half');
  await pick();
  // narrow the cropper's frame to the white middle
  const handle = page.getByTestId('in-app-cropper').getByTestId('crop-handle-right');
  const box = (await handle.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 200, y, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await page.getByTestId('bubble-user').filter({ hasText: 'Half and half' }).waitFor();

  const [request] = h.stack.recognition!.requests;
  const content = annotateContent(request);
  const { width, height } = await pixels(page, content, 'image/png', []);
  // the crop in the picture's own pixels, not a capture of the screen
  expect(height).toBe(400);
  expect(width).toBeGreaterThan(150);
  expect(width).toBeLessThan(300);
  const edges = await pixels(page, content, 'image/png', [
    [1, 200],
    [width - 2, 200],
    [width / 2, 1],
  ]);
  for (const colour of edges.at) expect(colour).toEqual(WHITE);
});

test('the back button leaves the camera without sending anything', async () => {
  const page = await open('/chat');
  await openCameraFromChat(page);
  await page.getByTestId('ocr-camera-screen').getByLabel('Back', { exact: true }).click();
  await page.getByLabel(SHUTTER, { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('chat-input').waitFor();
  expect(await page.getByTestId('bubble-user').count()).toBe(0);
  await new Promise((r) => setTimeout(r, 500));
  expect(h.stack.recognition!.requests).toHaveLength(0);
  expect(h.stack.stub!.requests).toHaveLength(0);
});

describe.each(['en', 'tr'])('axe in %s', (language) => {
  test('the live preview in both modes, recognising, "Text not found", the cropper, no camera', async () => {
    h.stack.recognition!.recognise('');
    h.stack.recognition!.formula('');
    const page = await h.open('/', {
      permissions: ['camera'],
      storage: { language: JSON.stringify(language), firstLogin: 'false' },
    });
    const release = await holdRecognition(page);
    const shutter = page.getByTestId('camera-shutter');
    await audit(page, [
      [
        'live preview with the frame and the hint',
        async () => {
          await page.getByTestId('open-camera-text').click();
          await shutter.waitFor();
          await page.getByTestId('mode-hint').waitFor();
        },
      ],
      [
        'math mode',
        async () => {
          await page.getByText('MATH BASED', { exact: true }).click();
          await page.getByText('Take a picture of a math problem', { exact: true }).waitFor();
        },
      ],
      [
        'recognising',
        async () => {
          await shutter.click();
          await page.getByTestId('camera-busy').waitFor();
        },
      ],
      [
        'text not found',
        async () => {
          release();
          await page.getByTestId('snackbar').first().waitFor();
          await page.getByTestId('camera-busy').waitFor({ state: 'detached' });
        },
      ],
      [
        'the cropper of a picked picture',
        async () => {
          const file = await halfAndHalf(page);
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('camera-gallery').click();
          await (await chooser).setFiles(file);
          await page.getByTestId('in-app-cropper').waitFor();
        },
      ],
      [
        'a browser that lists no camera',
        async () => {
          await page.context().addInitScript(() => {
            navigator.mediaDevices.enumerateDevices = async () => [];
          });
          await page.goto(h.stack.urls.web + '/');
          await page.getByTestId('open-camera-text').click();
          await page.getByTestId('camera-empty').waitFor();
        },
      ],
    ]);
  });
});

/** The focused element's name and whether its focus ring shows. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inCamera: !!el?.closest('[data-testid=ocr-camera-screen]'),
      // a solid ring of its own: the browser's thin default is lost on the dark band
      ring: style?.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/** Tabs until the control named `name` has the focus; gives the camera screen's stops on the way. */
async function tabTo(page: Page, name: string, limit = 30) {
  const stops: { name: string; ring: boolean }[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.inCamera) stops.push({ name: f.name, ring: f.ring });
    if (f.name === name) return stops;
  }
  throw new Error(
    `no focus on ${name} after ${limit} tabs: ${stops.map((s) => s.name).join(', ')}`,
  );
}

/**
 * Enter on the focused control, and the file chooser the browser opens for it. One Enter: the
 * screen is busy until the chooser answers, so a second one would do nothing.
 */
async function enterForChooser(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  return chooser;
}

test('from the keyboard: every control is a Tab stop with a visible ring, Enter and Space work them', async () => {
  const formula = 'Solve \\( 2 x=4 \\)';
  h.stack.recognition!.formula(formula);
  const page = await open('/');
  await page.getByTestId('open-camera-text').click();
  await page.getByTestId('camera-shutter').waitFor();

  // the whole round, in reading order, each stop showing where the focus is
  await tabTo(page, 'Take the picture');
  const round = await tabTo(page, 'Take the picture');
  expect(round).toEqual(
    ['Back', CROP_FRAME, 'TEXT BASED', 'MATH BASED', GALLERY, SHUTTER].map((name) => ({
      name,
      ring: true,
    })),
  );

  // the gallery on Enter, and the cropper's buttons too
  await tabTo(page, GALLERY);
  await (await enterForChooser(page)).setFiles(await halfAndHalf(page));
  await page.getByTestId('in-app-cropper').waitFor();
  // the arrows resize the cropper's frame: narrower by 10 a press, lower the same
  const frame = page
    .getByRole('dialog', { name: 'Crop', exact: true })
    .getByRole('slider', { name: CROP_FRAME });
  await frame.focus();
  const size = async () => (await frame.getAttribute('aria-valuetext'))!.split(' by ').map(Number);
  const [width, height] = await size();
  for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowDown']) await page.keyboard.press(key);
  expect(await size()).toEqual([width - 20, height - 10]);
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  for (let i = 0; i < 10 && !(await cancel.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('in-app-cropper').waitFor({ state: 'detached' });
  await page.getByTestId('camera-busy').waitFor({ state: 'detached' });

  // Space picks the math mode; Enter on the shutter asks the question
  await tabTo(page, 'MATH BASED');
  await page.keyboard.press('Space');
  await page.getByText('Take a picture of a math problem', { exact: true }).waitFor();
  const math = page.getByRole('radio', { name: 'MATH BASED', exact: true });
  expect(await math.getAttribute('aria-checked')).toBe('true');
  await tabTo(page, SHUTTER);
  await page.keyboard.press('Enter');
  await page.getByTestId('bubble-user').waitFor();
  expect(h.stack.recognition!.requests.map((r) => r.path)).toEqual(['/v3/text']);
});
