/*
 * Drives the chat screen inside a navigation stack against a fake completions API. Each test gets
 * a new controller, registered before the screen mounts, so test and screen share one instance and
 * its records can be read directly. A question stays pending until the test settles it, which
 * makes the waiting state visible. The reveal and menu tests let timers run, so their waits depend
 * on the typing pace and on the length of the texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CameraPermissionChecker } from '../../controllers/camera_permission_checker';
import { HomeScreenController } from '../../controllers/main_controllers';
import { navigator, type RootStackParamList } from '../../core/navigator';
import { put } from '../../core/registry';
import { snackbarController } from '../../core/snackbar';
import { QuestionsService } from '../../helpers/questions_service';
import { clearRecordedAnalytics, recorded } from '../../platform/analytics_sink';
import { FakeCompletions } from '../../test/fake_completions';
import { FocusedMenuScreen } from './focused_menu_details';
import { HomeScreen } from './home_screen';
import { navRef, renderScreens } from '../../test/render_screens';
import { setUpWorld, tearDownWorld } from '../../test/world';

// The chat answers a question when the test says so.
const answer = (content: string) => act(async () => api.settle(content));

// React Native's test views never answer a measurement; the menu needs the bubble's box.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * Fills routes whose content does not matter; the tests read only the route's name and params.
 */
const Placeholder = () => <Text>placeholder</Text>;

/**
 * Assigned again before each test. The answer helper reads it when called, so it settles the
 * current test's fake.
 */
let api: FakeCompletions;
let store: QuestionsService;
let chat: HomeScreenController;

beforeEach(() => {
  ({ store } = setUpWorld({ banner: true }));
  // Set before the controller is built, because the controller's factory returns whatever this
  // variable holds at the time of the call.
  api = new FakeCompletions();
  // the dashboard's controller, which the chat finds and shares
  chat = put(new HomeScreenController({ api: () => api }));
  // Drops what setup may have logged, so the event checks see only what the test causes.
  clearRecordedAnalytics();
  // Answers at once with x 14, y 300, width 200 and height 40, the argument order of
  // measureInWindow.
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(14, 300, 200, 40),
  );
});

afterEach(tearDownWorld);

/**
 * Starts on Main and pushes Home over it, so that leaving the chat has a screen to return to; the
 * test of the close path counts on this.
 */
async function openChat(params: RootStackParamList['Home'] = {}) {
  await renderScreens({
    Main: Placeholder,
    Home: HomeScreen,
    AnswerViewer: Placeholder,
    FocusedMenu: FocusedMenuScreen,
  });
  await act(async () => navigator.push('Home', params));
}

/**
 * Waits inside act, so state set by timers is drawn before the next check. With 0 it only gives
 * pending asynchronous work a turn.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Sends through the visible controls and leaves the question pending until answer is called.
 */
async function ask(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await fireEvent.press(screen.getByLabelText('Send'));
}

/**
 * Gives title and message as a pair, or the empty current value itself when no snackbar is shown.
 */
const snack = () =>
  snackbarController.current && [
    snackbarController.current.title,
    snackbarController.current.message,
  ];
const route = () => navRef.getCurrentRoute();

describe('HomeScreen', () => {
  it('refuses the model switch while a question is pending and sends with the chosen model', async () => {
    await openChat();
    await ask('q1');
    await fireEvent.press(screen.getByTestId('model-switch'));
    expect(snack()).toEqual(['Please Wait', 'Please wait for the answer to arrive.']);
    // A refused press must leave the switch untouched, so its state is checked along with the
    // message.
    expect(screen.getByRole('switch', { name: 'GPT4' })).not.toBeChecked();

    await answer('a1');
    await fireEvent.press(screen.getByTestId('model-switch'));
    expect(screen.getByRole('switch', { name: 'GPT4' })).toBeChecked();
    expect(recorded.events).toContainEqual({
      name: 'button_clicked',
      params: { button_name: 'switch_button' },
    });
    await ask('q2');
    // The flag is recorded per call: q1 went out before the switch was turned and q2 after it,
    // hence false, then true.
    expect(api.calls.map((c) => c.isGpt4)).toEqual([false, true]);
  });

  it('opens a persona chat with its greeting and gives each answer its own record', async () => {
    await openChat({
      title: 'Math Teacher',
      greeting: 'Hi, ask me maths',
      firstSystemMessage: 'You teach maths',
      laterSystemMessage: 'Keep teaching maths',
    });
    expect(screen.getByText('Math Teacher')).toBeTruthy();
    expect(await screen.findByText('Hi, ask me maths')).toBeTruthy();
    // The greeting is the only message so far, and it offers no full screen button.
    expect(screen.queryByLabelText('Full screen')).toBeNull();

    await ask('q1');
    await answer('a1');
    await ask('q2');
    await answer('a2');
    // Takes from each call the system text that applies to its turn, so the persona's opening text
    // must serve q1 and the later one q2.
    expect(api.calls.map((c) => (c.isFirstTurn ? c.first : c.later))).toEqual([
      'You teach maths',
      'Keep teaching maths',
    ]);

    // the list draws the newest first: the buttons are those of a2, then a1
    const [second, first] = screen.getAllByLabelText('Full screen');
    await fireEvent.press(first);
    expect(route()?.name).toBe('AnswerViewer');
    // With a greeting in the chat the answers' records begin at index 1: a1 belongs to
    // chatQuestions[1] and a2 to chatQuestions[2].
    expect((route()?.params as RootStackParamList['AnswerViewer']).id).toBe(
      chat.chatQuestions[1].id,
    );
    await act(async () => navRef.goBack());
    await fireEvent.press(second);
    expect((route()?.params as RootStackParamList['AnswerViewer']).id).toBe(
      chat.chatQuestions[2].id,
    );
  });

  it('saves the long-pressed answer through the menu, and nothing for the greeting', async () => {
    await openChat({ title: 'Poet', greeting: 'Hello poet' });
    // the reveal runs over question and answer at 15 ms a character: 45 characters, 675 ms
    await ask('Please explain the rhyme scheme of a sonnet');
    await answer('a1');

    // while typed out, a long press only asks to wait
    await fireEvent(await screen.findByText('a1'), 'longPress');
    // Long enough for a menu to have opened, as the same wait shows further down, yet short of the
    // 675 ms reveal.
    await wait(400);
    expect(snack()).toEqual(['Please Wait', 'Please wait for the answer to arrive.']);
    expect(route()?.name).toBe('Home');

    // 400 + 300 = 700 ms, just past the 675 ms of the reveal, so the same long press now opens the
    // menu.
    await wait(300);
    await fireEvent(screen.getByText('a1'), 'longPress');
    await wait(400);
    expect(route()?.name).toBe('FocusedMenu');
    expect(recorded.events).toContainEqual({ name: 'page_tracked', params: { page_name: 'menu' } });
    // The open menu has set the pace to 0 ms a character; the next send raises it again.
    expect(chat.typingDelay.value).toBe(0);
    await fireEvent.press(screen.getByText('Save'));
    expect(route()?.name).toBe('Home');
    expect([...store.savedQuestions.values()]).toEqual([chat.chatQuestions[1]]);
    expect(snack()).toEqual(['Congratulations', 'Question successfully saved.']);

    await fireEvent(screen.getByText('Hello poet'), 'longPress');
    await wait(400);
    await fireEvent.press(screen.getByText('Save'));
    // Still 1: the answer saved before stays, and the greeting adds nothing.
    expect(store.savedQuestions.size).toBe(1);
    expect(snack()?.[1]).toMatch(/greeting/);
  });

  it('types a text out once: it stays whole after the next send, in the lifted copy and after the menu', async () => {
    const greeting = 'Hello, I am your poetry teacher';
    await openChat({ title: 'Poet', greeting });
    await wait(400);
    // each send sets the pace to 15 ms again; a greeting already shown stays shown
    await ask('q1');
    await wait(100);
    expect(screen.getByText(greeting)).toBeTruthy();

    await answer('The answer to q1');
    // q1 and its answer are 2 + 16 = 18 characters, 270 ms at 15 ms each, so the reveal is over
    // well before the long press.
    await wait(600);
    await fireEvent(screen.getByText('The answer to q1'), 'longPress');
    await wait(450);
    expect(route()?.name).toBe('FocusedMenu');
    // the bubble under the overlay and its lifted copy, both whole
    expect(screen.getAllByText('The answer to q1', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    await fireEvent.press(screen.getByText('Save'));

    await ask('q2');
    // At 15 ms a character only about six would be back after 100 ms, so finding both full texts
    // proves that neither is typed again.
    await wait(100);
    expect(screen.getByText('The answer to q1')).toBeTruthy();
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('leaves by the close path on back: records emptied, close_chat logged, only the dashboard left', async () => {
    await openChat();
    await ask('q1');
    await answer('a1');
    // Goes back through the navigator and not through the app bar, so the screen has to run its
    // close path on any such removal.
    await act(async () => navRef.goBack());
    // Gives the asynchronous part of leaving a turn before records, events and routes are read.
    await wait(0);
    expect(chat.chatQuestions).toEqual([]);
    expect(recorded.events).toContainEqual({
      name: 'button_clicked',
      params: { button_name: 'close_chat' },
    });
    expect(navRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('draws the formulas of LaTeX messages in the TeX view', async () => {
    // a camera question in math mode carries latex on both of its messages
    chat.messages.push(
      { message: 'Solve \\(x^2=4\\)', writer: 'user', latex: true },
      { message: 'So \\(x=2\\)', writer: 'ai', latex: true },
    );
    // Opened after the messages are in the controller, so the first draw already has them.
    await openChat();
    // newest first
    const [answer, question] = screen.getAllByTestId('id_0');
    // The first formula may take up to 60 s, below the test's own limit of 70 s, so one that is
    // not drawn fails here with the lookup's message. The second lookup uses the default timeout.
    expect(await within(answer).findByLabelText('x=2', {}, { timeout: 60_000 })).toHaveProp(
      'role',
      'img',
    );
    expect(await within(question).findByLabelText('x^2=4')).toHaveProp('role', 'img');
  }, 70_000);

  // The second column is the number of initSpeech calls expected after the press.
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'without a recogniser the microphone asks for permission (granted: %s, set up again %i times)',
    async (granted, setUps) => {
      jest
        .spyOn(CameraPermissionChecker.prototype, 'micPermissionChecker')
        .mockResolvedValue(granted ? 'granted' : 'denied');
      await openChat();
      chat.speechAvailable = false;
      // Spied on only once the screen is open, so set-up done while opening is not counted, and
      // replaced so that no recogniser is started.
      const initSpeech = jest.spyOn(chat, 'initSpeech').mockResolvedValue();
      await fireEvent.press(screen.getByLabelText('Microphone'));
      // The message appears for both outcomes; they differ only in whether speech is set up again
      // afterwards.
      expect(snack()).toEqual(['Error', 'Please grant microphone permission.']);
      // Checked after 2.1 s, so that a set-up that follows with a delay is counted too.
      await wait(2100);
      expect(initSpeech).toHaveBeenCalledTimes(setUps);
    },
  );
});
