// The camera on a phone: the screen and the gallery's cropper fit it, a finger crops, and a
// picture that could not be read says why instead of "Text not found".
import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../server/test/stub_recognition';
import { halfAndHalf, questionCamera } from './fake_camera';
import { setupHarness } from './harness';

/**
 * The harness calls browserArgs in its beforeAll, once the stack is up and just before the browser
 * starts, since Chromium takes the fake camera's arguments only at launch.
 */
const h = setupHarness({
  browserArgs: async () =>
    (await questionCamera({ lines: ['What is the', 'capital of', 'France?'] })).args,
});

/**
 * A bare size, unlike the harness's PHONE, because the tests also compare boxes and page widths
 * with it.
 */
const PHONE = { width: 390, height: 844 };
const SHUTTER = 'Take the picture';
const GALLERY = 'Pick from the gallery';

/**
 * The size replaces the harness's 412 × 892 window, as its own defaults come before the caller's
 * options. Touch must be on for tap() to work, and the camera permission is granted before the
 * page asks for it.
 */
function openPhone(size = PHONE) {
  return h.open('/chat', {
    viewport: size,
    hasTouch: true,
    isMobile: true,
    permissions: ['camera'],
  });
}

async function openCamera(page: Page) {
  await page.getByTestId('home-screen').waitFor();
  await page.getByLabel('Camera', { exact: true }).tap();
  await page.getByLabel(SHUTTER, { exact: true }).waitFor();
}

/** The page's width and the layout viewport's: a phone browser widens the second to the first. */
const widths = (page: Page) =>
  page.evaluate(() => ({ page: document.scrollingElement!.scrollWidth, viewport: innerWidth }));

/**
 * boundingBox() gives null for an element that is not visible, so the wait comes first. The far
 * edges get half a pixel of slack for fractional layout; the near edges get none.
 */
async function inViewport(locator: Locator, size: { width: number; height: number }) {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height + 0.5);
}

async function pickPicture(page: Page) {
  const file = await halfAndHalf(page);
  // The wait starts before the tap and is awaited after it, so a chooser that opens at once is not
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(GALLERY, { exact: true }).tap();
  await (await chooser).setFiles(file);
  await page.getByTestId('in-app-cropper').waitFor();
}

/** A one-finger drag by (dx, dy) from the centre of `locator`. */
async function fingerDrag(page: Page, locator: Locator, dx: number, dy: number) {
  const box = (await locator.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's touchscreen can only tap, so the drag goes through Chromium's own DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Ten even moves, so the cropper sees a drag and not a jump: with dx = -100 each goes 10 pixels
  // further left, and the tenth ends exactly at x - 100.
  for (let i = 1; i <= 10; i++)
    await touch('touchMove', [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }]);
  // The protocol wants an empty point list when the last finger lifts.
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The decoded size of the picture a text recognition request carried. */
function sentPictureSize(page: Page, request: RecordedRequest) {
  const content = (
    JSON.parse(request.body.toString()) as { requests: { image: { content: string } }[] }
  ).requests[0].image.content;
  // Decoded in the page, because createImageBitmap is a browser function that Node lacks.
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height };
  }, content);
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

test('on a phone the camera and the cropper fit the screen, and a finger crops the picked picture', async () => {
  // Set inside the test, because the harness resets the recognition stub before each one.
  h.stack.recognition!.recognise('Half and half');
  const page = await openPhone();
  await openCamera(page);
  // Content wider than the phone would raise one of the two numbers above 390.
  expect(await widths(page)).toEqual({ page: PHONE.width, viewport: PHONE.width });
  await pickPicture(page);
  expect(await widths(page)).toEqual({ page: PHONE.width, viewport: PHONE.width });
  const crop = page.getByRole('button', { name: 'Crop', exact: true });
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  for (const control of [crop, cancel, page.getByTestId('cropper-picture')])
    await inViewport(control, PHONE);
  // the 600 × 400 picture scaled to the screen's width
  const picture = (await page.getByTestId('cropper-picture').boundingBox())!;
  expect(Math.round(picture.width)).toBe(PHONE.width);
  // 390 / 600 gives a scale of 0.65, and 400 × 0.65 = 260.
  expect(Math.round(picture.height)).toBe(260);

  // a finger moves the right edge in, and Crop sends what the frame holds
  const cropper = page.getByTestId('in-app-cropper');
  const before = (await cropper.getByTestId('crop-frame').boundingBox())!.width;
  await fingerDrag(page, cropper.getByTestId('crop-handle-right'), -100, 0);
  // the frame says its size once it has drawn it (the browser may keep the last move back)
  const frame = cropper.getByTestId('crop-frame');
  // Waits for a frame whose text no longer starts with the old width. Reading the attribute
  // straight after the drag could still give the size from before it.
  await cropper
    .locator(`[data-testid=crop-frame]:not([aria-valuetext^="${before} by "])`)
    .waitFor();
  const [width, height] = (await frame.getAttribute('aria-valuetext'))!.split(' by ').map(Number);
  // The finger went 100 pixels; 20 of them may be lost to moves the browser holds back or drops.
  expect(width).toBeLessThanOrEqual(before - 80);
  // Only the right edge was dragged, so the height stays that of the whole picture.
  expect(height).toBe(260);
  await crop.tap();
  await page.getByTestId('bubble-user').filter({ hasText: 'Half and half' }).waitFor();
  const [request] = h.stack.recognition!.requests;
  const sent = await sentPictureSize(page, request);
  // The full 260 pixels on the screen are 260 / 0.65 = 400 in the picture. The width follows the
  // same scale: a frame 290 wide would send about 446.
  expect(sent.height).toBe(400);
  // what lay inside the frame, in the picture's own pixels
  expect(Math.abs(sent.width - width / 0.65)).toBeLessThanOrEqual(2);
  await page.getByTestId('bubble-ai').filter({ hasText: 'echo: Half and half' }).waitFor();
});

test("the camera hint is in the app's own font, as the modes it names", async () => {
  const page = await openPhone();
  await openCamera(page);
  const font = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
  const hint = page.getByText('Take a picture of text based question', { exact: true });
  expect(await font(hint)).toBe(await font(page.getByText('TEXT BASED', { exact: true })));
});

// One screen smaller than PHONE and one larger. Only the fit is checked here, not exact picture
// sizes.
test.each([
  [360, 640],
  [800, 1280],
])('at %d × %d the cropper fits too', async (width, height) => {
  const size = { width, height };
  const page = await openPhone(size);
  await openCamera(page);
  await pickPicture(page);
  expect(await widths(page)).toEqual({ page: width, viewport: width });
  for (const name of ['Crop', 'Cancel'])
    await inViewport(page.getByRole('button', { name, exact: true }), size);
  await inViewport(page.getByTestId('cropper-picture'), size);
  await inViewport(page.getByTestId('in-app-cropper').getByTestId('crop-frame'), size);
});

/**
 * A way to break text recognition and mend it again within one test. The second shot is taken on
 * the same page and must succeed, so off has to undo all that on did.
 */
interface Fault {
  /** Breaks the next recognitions of `page`. */
  on(page: Page): Promise<unknown>;
  off(page: Page): Promise<unknown>;
  message: string | RegExp;
}

/**
 * Tied to the end of the URL, so it matches whatever host and port the relay has.
 */
const RELAY_ROUTE = /\/v1\/images:annotate$/;

/**
 * Each name fills the %s of the test's title. The entries use h.stack only inside functions,
 * because this list is built while the file loads, when reading h.stack would still throw.
 */
const faults: [string, Fault][] = [
  [
    'the relay refuses the token (401)',
    {
      // The request still goes to the relay with only its token replaced, so the 401 is a real
      // answer and not a made-up one.
      on: (page) =>
        page.route(RELAY_ROUTE, (route) =>
          route.continue({
            headers: { ...route.request().headers(), authorization: 'Bearer not-a-token' },
          }),
        ),
      off: (page) => page.unroute(RELAY_ROUTE),
      message: 'The picture could not be read (401 Unauthorized). Please try again.',
    },
  ],
  [
    'the recognition service fails (500)',
    {
      // Here the stub behind the relay fails, so the error passes through the relay on its way to
      // the app.
      on: async () =>
        h.stack.recognition!.failWith({
          status: 500,
          body: JSON.stringify({
            error: { code: 500, message: 'Internal error', status: 'INTERNAL' },
          }),
        }),
      off: async () => h.stack.recognition!.failWith(null),
      message: 'The picture could not be read (500 Internal Server Error). Please try again.',
    },
  ],
  [
    'the relay is down',
    {
      // The browser drops the request itself, which the app sees as a refused connection while the
      // relay keeps running.
      on: (page) => page.route(RELAY_ROUTE, (route) => route.abort('connectionrefused')),
      off: (page) => page.unroute(RELAY_ROUTE),
      message: 'The text recognition service could not be reached. Please try again in a moment.',
    },
  ],
  [
    'the phone is offline',
    {
      // Cuts off the whole context, so it can only be switched on after the page has loaded.
      on: (page) => page.context().setOffline(true),
      off: (page) => page.context().setOffline(false),
      message: /^You must have an active internet connection/,
    },
  ],
];

test.each(faults)(
  'when %s the camera says so, not "Text not found", and takes the next shot',
  async (_, fault) => {
    const page = await openPhone();
    await openCamera(page);
    // Comes after the camera has opened, so the fault meets the shot and not the way there.
    await fault.on(page);
    await page.getByLabel(SHUTTER, { exact: true }).tap();
    const shown = snackbar(page).getByText(fault.message);
    await shown.waitFor();
    // count() does not wait, so it is read only once the right message is showing.
    expect(await snackbar(page).getByText('Text not found').count()).toBe(0);
    // the message leaves the controls free for the next try
    const message = (await snackbar(page).boundingBox())!;
    // The message's lower edge must lie at or above the top of both buttons.
    for (const control of [SHUTTER, GALLERY]) {
      const box = (await page.getByLabel(control, { exact: true }).boundingBox())!;
      expect(message.y + message.height).toBeLessThanOrEqual(box.y);
    }
    // The failed attempt has to be over before the next check means anything, and before the
    // shutter is pressed again.
    await page.getByTestId('camera-busy').waitFor({ state: 'detached' });
    // A picture that was not read must not send a question to the model.
    expect(h.stack.stub!.requests).toHaveLength(0);

    // The fault is lifted before the second tap, or that shot would fail as well.
    await fault.off(page);
    h.stack.recognition!.recognise('Who wrote Hamlet?');
    await page.getByLabel(SHUTTER, { exact: true }).tap();
    await page.getByTestId('bubble-user').filter({ hasText: 'Who wrote Hamlet?' }).waitFor();
    // answered, so no question of this test is still on its way to the next one's stub
    await page.getByTestId('bubble-ai').filter({ hasText: 'echo: Who wrote Hamlet?' }).waitFor();
  },
);
