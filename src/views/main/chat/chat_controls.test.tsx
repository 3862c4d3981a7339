// The chat's ways out of a dead end: retrying a failed question, reading an answer aloud, a
// refused dictation that says so, and Enter on the web.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { StyleSheet, Text } from 'react-native';

import { HomeScreenController } from '../../../controllers/main_controllers';
import { setLocale } from '../../../core/i18n';
import { navigator } from '../../../core/navigator';
import { put } from '../../../core/registry';
import { snackbarController } from '../../../core/snackbar';
import { MAX_QUESTION_CHARS, QUESTION_COUNTER_FROM } from '../../../helpers/question_bound';
import { HttpTimeoutError } from '../../../platform/http';
import { FakeCompletions } from '../../../test/fake_completions';
import { fakeSpeech } from '../../../test/fake_speech';
import { FocusedMenuScreen } from '../focused_menu_details';
import { HomeScreen } from '../home_screen';
import { enterToSend } from './enter_to_send';
import { navRef, renderScreens } from '../../../test/render_screens';
import { setUpWorld, tearDownWorld } from '../../../test/world';

/**
 * The mocked native view methods of the jest preset; `beforeEach` gives `measureInWindow` an
 * answer.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
/**
 * The cast names just the `emit` with which a test plays a recogniser event by hand.
 */
const recogniser = ExpoSpeechRecognitionModule as unknown as {
  emit(name: string, event: unknown): void;
};

/**
 * The route under the chat, so that leaving the chat has somewhere to go.
 */
const Placeholder = () => <Text>placeholder</Text>;

let api: FakeCompletions;
let chat: HomeScreenController;

beforeEach(() => {
  setUpWorld({ banner: true });
  api = new FakeCompletions();
  // The controller gets this test's fake through a function, so the questions it asks land in
  // `api.calls`.
  chat = put(new HomeScreenController({ api: () => api }));
  fakeSpeech.reset();
  // Every measured view reports the same box: x 14, y 300, 200 wide and 40 high.
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(14, 300, 200, 40),
  );
});

afterEach(tearDownWorld);

async function openChat() {
  await renderScreens({ Main: Placeholder, Home: HomeScreen, FocusedMenu: FocusedMenuScreen });
  await act(async () => navigator.push('Home', {}));
}

/**
 * Real time passes inside `act`, so state set by timers meanwhile is rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const snack = () => snackbarController.current?.message ?? null;

async function ask(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await fireEvent.press(screen.getByTestId('send-button'));
}

/**
 * Looked up anew on each call, since bubbles are rebuilt; it throws unless exactly one AI bubble
 * is shown.
 */
const answerText = () => within(screen.getByTestId('bubble-ai')).getByTestId('bubble-text');

async function openMenu(text: string) {
  await fireEvent(screen.getByText(text), 'longPress');
  // Longer than the 100 ms opening the bubble asks of its menu; the route check then proves that
  // the menu really opened.
  await wait(400);
  expect(navRef.getCurrentRoute()?.name).toBe('FocusedMenu');
}

test('a failed question is marked and asked again from its button or its menu', async () => {
  await openChat();
  // A queued outcome settles the next question at once. The retry below finds the queue empty and
  // stays pending until `settle`, which is what makes the waiting dots visible.
  api.queue.push(new HttpTimeoutError(1));
  await ask('Why is the sky blue?');
  expect(screen.getByTestId('bubble-failed')).toHaveTextContent('Not answered', { exact: false });

  await fireEvent.press(screen.getByLabelText('Try again'));
  expect(api.calls.map((c) => c.question)).toEqual([
    'Why is the sky blue?',
    'Why is the sky blue?',
  ]);
  // The mark goes as soon as the retry starts, before any answer has come.
  expect(screen.queryByTestId('bubble-failed')).toBeNull();
  expect(screen.getByTestId('waiting-dots')).toBeOnTheScreen();
  await act(async () => api.settle(new HttpTimeoutError(1)));
  expect(screen.getByTestId('bubble-failed')).toBeOnTheScreen();

  await openMenu('Why is the sky blue?');
  await fireEvent.press(screen.getByText('Try again'));
  await act(async () => api.settle('Rayleigh scattering.'));
  await wait(500);
  expect(screen.getByText('Rayleigh scattering.', { exact: false })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Try again')).toBeNull();
  // one question, one answer: no copies of the question were left behind
  expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
});

test('an answer is read aloud from its menu, stopped from it, and silenced when the chat goes', async () => {
  setLocale('de');
  await openChat();
  // The formula shows what reaches the voice: delimiters and backslash are dropped, leaving "pi
  // r^2".
  api.queue.push('Die Fläche ist \\(\\pi r^2\\).');
  await ask('Fläche?');
  // The answer must be fully revealed first: until then a long press only says to wait and opens
  // no menu.
  await wait(700);

  await openMenu('Fläche?');
  // the question's menu has no reading; the answer's has
  expect(screen.queryByText('Vorlesen')).toBeNull();
  await act(async () => navRef.goBack());
  await fireEvent(answerText(), 'longPress');
  await wait(400);
  await fireEvent.press(screen.getByText('Vorlesen'));
  expect(fakeSpeech.current).toMatchObject({
    text: 'Die Fläche ist pi r^2.',
    options: { language: 'de-DE' },
  });

  await fireEvent(answerText(), 'longPress');
  await wait(400);
  await fireEvent.press(screen.getByText('Vorlesen beenden'));
  expect(fakeSpeech.current).toBeNull();
  // The count separates a real stop from speech that merely is not running; leaving the chat while
  // it reads makes it 2.
  expect(fakeSpeech.stops).toBe(1);

  await fireEvent(answerText(), 'longPress');
  await wait(400);
  await fireEvent.press(screen.getByText('Vorlesen'));
  await act(async () => navigator.offAll('Main'));
  expect(fakeSpeech.current).toBeNull();
  expect(fakeSpeech.stops).toBe(2);
});

test('only a refused dictation asks for the microphone; other errors say what happened', async () => {
  await openChat();
  await act(async () => chat.initSpeech());
  await fireEvent.press(screen.getByLabelText('Microphone'));
  // [recogniser error, what the user is told; null: a take that only heard nothing]
  for (const [error, told] of [
    ['not-allowed', 'Please grant microphone permission.'],
    ['service-not-allowed', 'Please grant microphone permission.'],
    [
      'audio-capture',
      'The microphone could not be used. Check that it is connected and not in use by another app.',
    ],
    ['network', 'Dictation needs an internet connection. Check your connection and try again.'],
    ['language-not-supported', 'Dictation in this language is not available on this device.'],
    ['busy', 'Dictation stopped because of an error (busy). Please try again.'],
    ['no-speech', null],
    ['aborted', null],
  ] as const) {
    // Cleared for each row, so a message left by the previous error cannot pass for this one, nor
    // spoil a row that expects null.
    snackbarController.current = null;
    await act(async () => recogniser.emit('error', { error, message: '' }));
    // The error name is on both sides so that a failing row names itself.
    expect([error, snack()]).toEqual([error, told]);
  }
});

test('a paste over the bound is cut with a note, the counter shows near the bound, the field stays a few lines high', async () => {
  await openChat();
  const input = screen.getByTestId('chat-input');
  // a few lines, then it scrolls inside: the bar stays on screen however long the text
  expect(StyleSheet.flatten(input.props.style).maxHeight).toBeLessThanOrEqual(150);

  // One character below the counter's start, 10,799, shows nothing; the next step adds that one
  // character.
  await act(async () => fireEvent.changeText(input, 'x'.repeat(QUESTION_COUNTER_FROM - 1)));
  expect(screen.queryByTestId('question-bound')).toBeNull();

  await act(async () => fireEvent.changeText(input, 'x'.repeat(QUESTION_COUNTER_FROM)));
  expect(screen.getByTestId('question-counter')).toHaveTextContent('10,800 / 12,000');
  expect(screen.getByLabelText('10,800 of 12,000 characters')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => fireEvent.changeText(input, 'y'.repeat(20_000)));
  // Of 20,000 characters the first 12,000 stay and 8,000 are dropped.
  expect(chat.question.text).toBe('y'.repeat(MAX_QUESTION_CHARS));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Only the first 12,000 characters were kept: a question can be at most 12,000 characters long.',
  );
  // A note already on screen follows a change of language. The dot in the pattern matches
  // whichever thousands separator is used.
  await act(async () => setLocale('de'));
  expect(screen.getByRole('alert')).toHaveTextContent(/Nur die ersten 12.000 Zeichen/);

  // shortened under the bound: the note goes, the counter stays
  await act(async () => fireEvent.changeText(input, 'y'.repeat(MAX_QUESTION_CHARS - 1)));
  // 11,999 characters are under the bound but above 10,800, so only the counter is left.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('question-counter')).toBeOnTheScreen();
});

describe('enterToSend on the web', () => {
  // Builds a key event with `shiftKey` on the event itself and the other extras on `nativeEvent`,
  // and hands back the `preventDefault` mock for checking.
  const key = (key: string, extra: Record<string, unknown> = {}) => {
    const preventDefault = jest.fn();
    const { shiftKey, ...native } = extra;
    return { event: { nativeEvent: { key, ...native }, shiftKey, preventDefault }, preventDefault };
  };
  test.each<[string, ReturnType<typeof key>, boolean]>([
    ['Enter sends', key('Enter'), true],
    ['Shift+Enter is a new line', key('Enter', { shiftKey: true }), false],
    ['Enter ending a composition only ends it', key('Enter', { isComposing: true }), false],
    ['other keys type', key('a'), false],
  ])('%s', (_name, { event, preventDefault }, sends) => {
    const send = jest.fn();
    // the web flavour, whatever platform the tests run as
    const { enterToSend: web } = jest.requireActual('./enter_to_send.ts');
    // `web(send)` returns the key handler, which is called directly without rendering a field.
    web(send)(event);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // The default is prevented exactly when the text is sent; in the other cases the key keeps its
    // normal effect, such as the new line of Shift+Enter.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  test('on the phone Enter stays a new line', () => {
    // Undefined means that no key handler is attached at all, so the field's own behaviour stands.
    expect(enterToSend(() => {})).toBeUndefined();
  });
});
