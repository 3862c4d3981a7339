/*
 * Drives the camera screen through a real navigator with a fake camera, a spied recognition
 * service and a spied chat, and checks what reaches each of them. A typical test opens the screen,
 * shoots or picks a picture, then looks at the arguments passed to recognise and send, the
 * snackbar and the current route. The setup before each test builds the shared spies and chat
 * afresh, so a test only overrides the result it cares about, before the shot. The last group
 * renders the capture view alone and compares its geometry with the clip computed for the same
 * layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HomeScreenController } from '../../../controllers/main_controllers';
import { setLocale } from '../../../core/i18n';
import { navigator, setNavigationRef } from '../../../core/navigator';
import { put, remove, resetRegistry } from '../../../core/registry';
import { snackbarController } from '../../../core/snackbar';
import { fromBase64 } from '../../../platform/base64';
import { RecognitionService, type Recognition } from '../../../helpers/recognition_service';
import { captureClip, type CaptureLayout } from '../../../platform/capture_types';
import { gallery } from '../../../platform/gallery';
import { setCameraAvailable } from '../../../startup_flags';
import { fakeCamera } from '../../../test/fake_camera';
import { FakeCompletions } from '../../../test/fake_completions';
import { CaptureView } from './capture_view';
import { borderPath } from './crop/crop_geometry';
import { MATH_INSTRUCTION, OCRCameraScreen } from './ocr_camera_screen';
import { openCameraScreen, type CameraOpening } from './open_camera';
import { renderScreens } from '../../../test/render_screens';

const Chat = () => <Text>chat</Text>;

let recognise: jest.SpyInstance<Promise<Recognition>, Parameters<RecognitionService['recognise']>>;
let send: jest.SpyInstance;
let chat: HomeScreenController;

beforeEach(async () => {
  resetRegistry();
  fakeCamera.reset();
  snackbarController.current = null;
  setLocale('en');
  setCameraAvailable([{ id: 'back', facing: 'back' }]);
  // This same object is passed to openCameraScreen and removed again by the closed-chat case. Its
  // send is replaced below, so a question stops at the recorded call.
  chat = put(new HomeScreenController({ api: () => new FakeCompletions() }));
  send = jest.spyOn(chat, 'send').mockResolvedValue();
  // The spy sits on the prototype because the tests never hold the service instance the screen
  // uses. The text here is the default answer; a test that needs another sets it before the shot.
  recognise = jest
    .spyOn(RecognitionService.prototype, 'recognise')
    .mockResolvedValue({ text: 'What is 2+2?' });
  await renderScreens({ Home: Chat, OcrCamera: OCRCameraScreen }, { first: 'Home' });
});

// Without restoring, the prototype spy would carry its calls and results into the next test.
afterEach(() => {
  setNavigationRef(null);
  jest.restoreAllMocks();
});

/** Opens the screen as an opener does; `closed` tells whether the opener's wait has ended. */
async function open(o: Partial<CameraOpening> = {}) {
  let closed = false;
  // The wait for the opener is not awaited, since it ends only when the screen closes; awaiting it
  // here would hang the test with the screen still open.
  await act(async () => {
    void openCameraScreen({
      isGpt4: false,
      isMath: false,
      firstSystemMessage: '',
      laterSystemMessage: '',
      chat,
      ...o,
    }).then(() => (closed = true));
  });
  // A function, not the value: the flag is still false now and has to be read again after the
  // screen closes.
  return { closed: () => closed };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The query returns null instead of throwing when no checked radio has that name, so an unselected
 * mode reads as false.
 */
const selected = (label: string) =>
  screen.queryByRole('radio', { name: label, checked: true }) !== null;
/** The shutter, then the capture view's picture loads and is shot. */
async function shoot() {
  // No real image loads under the test renderer, so the load event is fired by hand once the
  // capture view has mounted. The label is the English one, so this helper works only in the 'en'
  // locale.
  await press('Take the picture');
  await fireEvent(await screen.findByTestId('capture-picture'), 'load');
}
const onCamera = () => navigator.currentRoute() === 'OcrCamera';

describe('the camera screen', () => {
  it('opened for maths, sends the shot as formula recognition with the Turkish instruction and closes', async () => {
    const opener = await open({ isMath: true, isGpt4: true, laterSystemMessage: 'later' });
    expect(selected('MATH BASED')).toBe(true);
    expect(screen.getByText('Take a picture of a math problem')).toBeTruthy();
    recognise.mockResolvedValue({ text: '\\( x^2 = 4 \\)' });

    await shoot();
    // A shot travels as bytes in the third argument with a null uri; a gallery picture, tested
    // further down, does the reverse.
    expect(recognise).toHaveBeenCalledWith('formula', null, fromBase64(fakeCamera.shot));
    // The opener's first system message gives way to MATH_INSTRUCTION in maths mode, while the
    // later one passes through unchanged. The leading true is isGpt4.
    expect(send).toHaveBeenCalledWith(true, MATH_INSTRUCTION, 'later', {
      isCamera: true,
      latexCondition: true,
      mathBased: true,
      ocrText: '\\( x^2 = 4 \\)',
    });
    expect(fakeCamera.paused).toBe(1);
    expect(onCamera()).toBe(false);
    expect(opener.closed()).toBe(true);
  });

  it('leaves the flash to the camera, which fires it when the picture needs it', async () => {
    await open();
    expect(fakeCamera.flash).toBe('auto');
  });

  it("in text mode passes the persona's own texts, and the wheel switches the next shot", async () => {
    await open({ firstSystemMessage: 'You are a chemist.', laterSystemMessage: 'Go on.' });
    expect(selected('TEXT BASED')).toBe(true);
    await shoot();
    expect(send).toHaveBeenLastCalledWith(false, 'You are a chemist.', 'Go on.', {
      isCamera: true,
      latexCondition: false,
      mathBased: false,
      ocrText: 'What is 2+2?',
    });

    // The first shot closed the screen, so it is opened again for the second one.
    await open();
    await fireEvent.press(screen.getByText('MATH BASED'));
    // A tapped item is not selected at once: the wheel reports it as its offset passes the halfway
    // point, 70 of the 140 units between items. The 300 ms are real time and outlast the wheel's
    // 150 ms turn; a longer turn would need a longer wait.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(selected('MATH BASED')).toBe(true);
    await shoot();
    expect(recognise).toHaveBeenLastCalledWith('formula', null, expect.any(Uint8Array));
  });

  // Each row holds the case's name, what recognition returns and the message expected for it. A
  // string matches as a part of the message, a pattern as written.
  it.each<[string, Recognition, string | RegExp]>([
    ['nothing recognised', { text: '' }, 'Text not found'],
    ['the daily cap', { text: '', refusal: 'sorgu_asildi_gun' }, 'Daily query limit exceeded.'],
    [
      'no connection',
      { text: '', failure: { kind: 'offline' } },
      /^You must have an active internet/,
    ],
    [
      'a refused token',
      { text: '', failure: { kind: 'status', status: 401, reason: 'Unauthorized' } },
      'The picture could not be read (401 Unauthorized). Please try again.',
    ],
    [
      'a relay that is down',
      { text: '', failure: { kind: 'unreachable' } },
      'The text recognition service could not be reached. Please try again in a moment.',
    ],
  ])('after %s says why and stays ready for another try', async (_, result, message) => {
    await open();
    recognise.mockResolvedValue(result);
    await shoot();
    expect(snackbarController.current?.message).toMatch(message);
    expect(send).not.toHaveBeenCalled();
    expect(onCamera()).toBe(true);
    // A failure has to undo the busy state and restart the preview that was paused for the shot,
    // or a second try would be impossible.
    expect(screen.queryByTestId('camera-busy')).toBeNull();
    expect(fakeCamera.resumed).toBe(1);
  });

  // Each row reaches the screen without a usable chat. The first pushes the route directly,
  // skipping the opener; the second opens normally and then takes the chat out of the registry, so
  // a check made only at opening would miss it.
  it.each([
    [
      'with no chat behind it (its address loaded alone)',
      () =>
        navigator.push('OcrCamera', {
          isMath: false,
          isGpt4: false,
        }),
    ],
    [
      'for a chat that has closed',
      async () => {
        await open();
        remove(HomeScreenController, chat);
      },
    ],
  ])('opened %s, says so and reads nothing, sends nothing, stays', async (_, openIt) => {
    await act(openIt);
    await shoot();
    expect(snackbarController.current).toMatchObject({
      title: 'Error',
      message: 'No chat is open to take this question. Go back and open the camera from a chat.',
    });
    // The chat is checked before the picture is read, so no recognition request is spent on a
    // question that can't be asked.
    expect(recognise).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(onCamera()).toBe(true);
    expect(screen.queryByTestId('camera-busy')).toBeNull();
  });

  it('leaves by its back button without sending anything', async () => {
    const opener = await open();
    await press('Back');
    expect(send).not.toHaveBeenCalled();
    expect(recognise).not.toHaveBeenCalled();
    expect(onCamera()).toBe(false);
    expect(opener.closed()).toBe(true);
  });

  it('sends a picked and cropped picture as a file, and a cancelled pick leaves it ready', async () => {
    // Null is a cancelled pick. It is queued for one call only, and the cropped picture is queued
    // later for the second press.
    const pick = jest.spyOn(gallery, 'pickAndCrop').mockResolvedValueOnce(null);
    await open();
    await press('Pick from the gallery');
    expect(screen.queryByTestId('camera-busy')).toBeNull();
    expect(recognise).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce({ uri: 'file:///cropped.jpg', width: 400, height: 300 });
    await press('Pick from the gallery');
    expect(recognise).toHaveBeenCalledWith('text', 'file:///cropped.jpg', undefined);
    expect(send).toHaveBeenCalledTimes(1);
    expect(fakeCamera.taken).toBe(0);
  });

  it('names its controls in the interface language and says politely that a picture is read', async () => {
    setLocale('tr');
    // The promise's executor runs at once, so finish is set before it is used; the exclamation
    // mark tells the compiler so. Holding the answer back keeps the screen in its reading state
    // until the test ends it.
    let finish!: (r: Recognition) => void;
    recognise.mockReturnValue(new Promise((r) => (finish = r)));
    await open();
    for (const name of ['Geri', 'Galeriden seç', 'Fotoğrafı çek'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // a group, not one element: each mode stays a radio of its own
    expect(screen.getByTestId('mode-wheel').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Soru türü',
    });
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('slider', { name: /^Kırpma çerçevesi/ })).toBeTruthy();

    await press('Fotoğrafı çek');
    // The steps of shoot() are repeated here because that helper looks for the English label.
    await fireEvent(await screen.findByTestId('capture-picture'), 'load');
    // inside a region that was there before it, so that its arrival is announced
    const region = screen.getByTestId('reading-status');
    expect(region.props['aria-live']).toBe('polite');
    expect(within(region).getByRole('progressbar', { name: 'Fotoğraf okunuyor' })).toBeTruthy();
    await act(async () => finish({ text: '' }));
    expect(within(region).queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['there is no camera', () => setCameraAvailable([])],
    ['the camera does not start', () => (fakeCamera.fails = true)],
  ])('says so with the way back when %s', async (_case, arrange) => {
    // Runs before the opening, so that the screen meets the missing or failing camera from its
    // start.
    arrange();
    const { closed } = await open();
    expect(screen.getByTestId('camera-empty')).toBeTruthy();
    expect(screen.getByText('The camera could not be opened')).toBeTruthy();
    expect(screen.queryByLabelText('Take the picture')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(closed()).toBe(true);
  });
});

describe('the capture', () => {
  // Each row gives the screen's width and height, its pixel ratio and the frame. The fractional
  // ratio of 2.625 also covers pixel positions that need not be whole numbers.
  it.each([
    ['phone', 390, 844, 3, { left: 45, top: 322, width: 300, height: 200 }],
    ['tall screen, small frame', 400, 1400, 2, { left: 175, top: 436, width: 50, height: 50 }],
    ['landscape', 844, 390, 2.625, { left: 222, top: 70, width: 400, height: 300 }],
  ])('keeps the same pixels on Android and the web (%s)', async (_, w, h, ratio, frame) => {
    const layout: CaptureLayout = {
      screenWidth: w,
      screenHeight: h,
      pixelRatio: ratio,
      frame,
      radius: 20,
      marks: borderPath(frame.width, frame.height),
    };
    await render(<CaptureView photo={fakeCamera.photo} layout={layout} onLoad={() => {}} />);
    // the white border's inner edge is the window the picture shows through
    const border = StyleSheet.flatten(screen.getByTestId('outside-border').props.style);
    // The border box includes its thickness, so the window starts t further in and loses t on both
    // sides, and its corner radius shrinks by t. With a left of -955, a thickness of 1000 and a
    // ratio of 3, x is (-955 + 1000) * 3 = 135 pixels.
    const t = border.borderWidth as number;
    const kept = {
      x: ((border.left as number) + t) * ratio,
      y: ((border.top as number) + t) * ratio,
      width: ((border.width as number) - 2 * t) * ratio,
      height: ((border.height as number) - 2 * t) * ratio,
      radius: ((border.borderRadius as number) - t) * ratio,
    };
    // An exact comparison: the drawn window and the clip must come from the same arithmetic,
    // without separate rounding.
    expect(kept).toEqual(captureClip(layout));
    // and it reaches past every edge of the screen
    expect(border.left as number).toBeLessThanOrEqual(-frame.left);
    expect((border.top as number) + (border.height as number)).toBeGreaterThanOrEqual(h);
  });
});
