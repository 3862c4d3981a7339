/*
 * Drives `HomeScreenController` through its public methods and checks what a user would notice:
 * messages, the input field, the snackbar, usage events and the calls that reach the completion
 * client. Each test gets a fresh world, a fake client and a clock frozen at `NOW`, held in module
 * variables that `beforeEach` reassigns. A test usually signs a user in if it needs one, opens a
 * chat, queues an outcome on `api`, and then asks. With nothing queued the request stays pending
 * until `api.settle`, which is how the waiting state is observed.
 */
import NetInfo from '@react-native-community/netinfo';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { HomeScreenController, type SendOptions } from './main_controllers';
import { SettingsHelper } from './settings_helper';
import { setLocale } from '../core/i18n';
import { put, resetRegistry } from '../core/registry';
import { snackbarController } from '../core/snackbar';
import { CompletionHttpError } from '../helpers/api_service';
import { FirestoreAPI } from '../helpers/firestore_api';
import { MAX_QUESTION_CHARS } from '../helpers/question_bound';
import { QuestionsService } from '../helpers/questions_service';
import { DeviceInfo } from '../models/device_info';
import { UserModel } from '../models/user_model';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { FakeCompletions, type Outcome } from '../test/fake_completions';
import { applyInput } from '../views/main/chat/chat_actions';
import { setUpWorld } from '../test/world';

/**
 * Title and message as `shown()` returns them, in English; the Turkish wording has its own test.
 */
const WAIT: [string, string] = ['Please Wait', 'Please wait for the answer to arrive.'];
const EMPTY: [string, string] = ['Error', 'Please write a message.'];
/**
 * The number is formatted with English digit grouping, so the expected text follows the bound if
 * `MAX_QUESTION_CHARS` changes.
 */
const TOO_LONG = `This question is too long to send. Shorten it to ${MAX_QUESTION_CHARS.toLocaleString('en')} characters and try again.`;

// 15 May 2026, noon local time: today's count key is "15/05/2026".
const NOW = new Date(2026, 4, 15, 12, 0, 0);
/**
 * Has to name the same day as `NOW`: the caps look up today's count under this key, so moving one
 * without the other breaks the cap tests.
 */
const TODAY = '15/05/2026';

/**
 * The cast reaches the jest mocks and `emit`, which the module's own type does not offer; `emit`
 * plays the recogniser reporting an event.
 */
const recogniser = ExpoSpeechRecognitionModule as unknown as {
  start: jest.Mock;
  stop: jest.Mock;
  abort: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  emit(name: string, event: unknown): void;
};

let api: FakeCompletions;
let settings: SettingsHelper;
let store: QuestionsService;

/**
 * Call it before asking: `send` looks the user up at each question, and without one the caps are
 * skipped. `writeUser` is stubbed because the cap check may write the record. The user is returned
 * so a test can inspect the very object the app changes.
 */
function signIn(sorguCount: Record<string, number>) {
  const user = UserModel.createEmpty(new DeviceInfo('build-1', 'pixel', '{}', 'google', 'Pixel'));
  user.id = 'u1';
  user.email = 'ada@example.com';
  user.sorguCount = sorguCount;
  jest.spyOn(FirestoreAPI.prototype, 'writeUser').mockResolvedValue();
  settings.user = user;
  return user;
}

/**
 * Registering the controller with `put` initialises it; before that, reading `question` or
 * `answer` throws. Initialisation starts the speech setup without waiting for it, so it is awaited
 * here once more to make `speechAvailable` settled when the test goes on. The factory reads `api`
 * when a question is sent, not when the chat opens.
 */
async function openChat() {
  const chat = put(new HomeScreenController({ api: () => api }));
  await chat.initSpeech();
  return chat;
}

/** Types a question and sends it. */
function ask(
  chat: HomeScreenController,
  text: string,
  options?: SendOptions,
  first = '',
  later = '',
) {
  // Goes through the screen's own input path, so `question.text` and `typedText` are both filled
  // and the paste bound applies, unlike a direct write to the field.
  applyInput(chat, text);
  return chat.send(false, first, later, options);
}

/**
 * Passes the empty value through when no snackbar is up, which is why the tables expect null for a
 * question that goes out.
 */
const shown = () =>
  snackbarController.current && [
    snackbarController.current.title,
    snackbarController.current.message,
  ];

beforeEach(() => {
  // The frozen clock makes day keys, `createdAt` and the reveal time exact. The three named
  // schedulers stay real, so asynchronous code waiting on them proceeds without the test advancing
  // timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // instead of a destructuring assignment.
  ({ settings, store } = setUpWorld());
  api = new FakeCompletions();
  clearRecordedAnalytics();
  // Granted by default; a test that wants a refusal must override this before `openChat`, since
  // the speech setup runs there.
  recogniser.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
});

// Undoes the spy on `FirestoreAPI.prototype`, which is shared by every instance and would
// otherwise carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('refusals before asking', () => {
  test.each<{
    name: string;
    last?: 'user' | 'ai';
    input: string;
    ocrText?: string;
    snackbar: [string, string] | null;
    sent: string | null;
  }>([
    {
      name: 'an answer still pending, even for a camera question',
      last: 'user',
      input: '',
      ocrText: 'x²=4',
      snackbar: WAIT,
      sent: null,
    },
    { name: 'an empty input', input: '', snackbar: EMPTY, sent: null },
    { name: 'only spaces', input: '   ', snackbar: EMPTY, sent: null },
    {
      name: 'only line breaks and tabs',
      input: '\n\t \n',
      snackbar: EMPTY,
      sent: null,
    },
    {
      name: 'text around spaces (sent as typed)',
      input: '  why?  ',
      snackbar: null,
      sent: '  why?  ',
    },
    {
      name: 'a camera question over typed text',
      last: 'ai',
      input: 'typed',
      ocrText: 'recognised',
      snackbar: null,
      sent: 'recognised',
    },
  ])('$name', async ({ last, input, ocrText, snackbar, sent }) => {
    const chat = await openChat();
    // A trailing user message is what makes an answer count as pending here: nothing is streaming,
    // so the guard can tell it from the list alone.
    if (last) chat.messages.push({ message: 'earlier', writer: last, latex: false });
    const before = chat.messages.length;
    // Queued for the refusals too, so a question that slipped through would be answered and show
    // up in `api.calls` rather than leave the test hanging.
    api.queue.push('ok');

    await ask(chat, input, ocrText === undefined ? {} : { ocrText });

    // `send` sets the delay before it consults the guard, so it goes from its initial 7 to 15 even
    // when the question is refused.
    expect(chat.typingDelay.value).toBe(15);
    expect(shown()).toEqual(snackbar);
    expect(api.calls.map((c) => c.question)).toEqual(sent === null ? [] : [sent]);
    if (sent === null) expect(chat.messages).toHaveLength(before);
    // Camera questions leave the input field alone; typed ones clear it.
    const kept = sent === null || ocrText !== undefined ? input : '';
    expect([chat.question.text, chat.typedText.value]).toEqual([kept, kept]);
  });

  // The locale is module-wide state, hence the `finally`: a failing expectation must not leave the
  // following tests in Turkish.
  test('in Turkish the refusals read as they always did', async () => {
    setLocale('tr');
    try {
      const chat = await openChat();
      await ask(chat, ' ');
      expect(shown()).toEqual(['Hata', 'Lütfen Mesaj Yazın']);
      chat.messages.push({ message: 'earlier', writer: 'user', latex: false });
      await ask(chat, 'two');
      expect(shown()).toEqual(['Lütfen Bekleyin', 'Lütfen Cevabın Gelmesini Bekleyiniz.']);
    } finally {
      setLocale('en');
    }
  });
});

describe('the question bound', () => {
  test.each([
    ['under the bound', 'a'.repeat(MAX_QUESTION_CHARS - 1), false],
    ['at the bound', 'a'.repeat(MAX_QUESTION_CHARS), false],
    ['a paste over the bound keeps its start', 'a'.repeat(MAX_QUESTION_CHARS + 8_000), true],
    // an emoji across the bound is dropped whole, not split into half a character
    ['an emoji across the bound', `${'a'.repeat(MAX_QUESTION_CHARS - 1)}😀b`, true],
  ])('%s', (_, text, cut) => {
    const chat = put(new HomeScreenController({ api: () => api }));
    // The return value says whether text was cut, which lets the caller tell the user.
    expect(applyInput(chat, text)).toBe(cut);
    // Lengths count UTF-16 units and the emoji takes two. With bound − 1 letters before it, the
    // slice ends on the emoji's first half; the pattern drops that half, leaving bound − 1
    // letters.
    const kept = text.slice(0, MAX_QUESTION_CHARS).replace(/[\uD800-\uDBFF]$/, '');
    expect([chat.question.text, chat.typedText.value]).toEqual([kept, kept]);
  });

  test.each([
    ['dictated', { dictated: true }],
    ['recognised by the camera', { ocr: true }],
  ])('a question over the bound %s is not sent and stays', async (_, how) => {
    const chat = await openChat();
    const long = 'b'.repeat(MAX_QUESTION_CHARS + 1);
    // dictation writes the field directly, past the paste bound
    if ('dictated' in how) chat.question.text = long;
    await chat.send(false, '', '', 'ocr' in how ? { ocrText: long } : {});
    // `send` checks the length itself, since neither dictation nor the camera passes through
    // `applyInput`. The text is refused whole rather than cut.
    expect(api.calls).toEqual([]);
    expect(chat.messages).toEqual([]);
    expect(shown()).toEqual(['Error', TOO_LONG]);
    if ('dictated' in how) expect(chat.question.text).toBe(long);
  });
});

describe('fair-use caps of a signed-in user', () => {
  // Both caps refuse only above their limit: 50 + 450 = 500 passes, 51 + 450 = 501 does not. With
  // 101 today and 400 earlier both are exceeded, and the monthly message wins. Keys are
  // day/month/year, and month sums compare the year as well.
  test.each<[string, Record<string, number>, string | null]>([
    ['100 today', { [TODAY]: 100 }, null],
    ['101 today', { [TODAY]: 101 }, 'sorgu_asildi_gun'],
    ['500 this month', { [TODAY]: 50, '01/05/2026': 450 }, null],
    ['501 this month', { [TODAY]: 51, '01/05/2026': 450 }, 'sorgu_asildi_ay'],
    ['501 this month and 101 today', { [TODAY]: 101, '02/05/2026': 400 }, 'sorgu_asildi_ay'],
    ['May of last year not counting', { [TODAY]: 1, '20/05/2025': 501, '21/05/2025': 101 }, null],
    [
      'this May counting however its keys are padded',
      { [TODAY]: 1, '2/5/2026': 500 },
      'sorgu_asildi_ay',
    ],
    ['other months not counting', { [TODAY]: 1, '30/04/2026': 900, '15/06/2025': 900 }, null],
  ])('%s', async (_, counts, refusal) => {
    signIn(counts);
    const chat = await openChat();
    api.queue.push('ok');

    await ask(chat, 'Soru');

    if (refusal) {
      expect(api.calls).toEqual([]);
      expect(chat.messages).toEqual([]);
      // `send` empties the field before it checks the caps, so the text is here because it was put
      // back on refusal.
      expect(chat.question.text).toBe('Soru');
      expect(chat.isWaiting).toBe(false);
      expect(shown()).toEqual([
        'Error',
        refusal === 'sorgu_asildi_ay'
          ? 'Monthly query limit exceeded.'
          : 'Daily query limit exceeded.',
      ]);
      expect(recorded.events).toContainEqual({
        name: 'sorgu_asimi',
        params: { value: 'ada@example.com' },
      });
    } else {
      expect(api.calls).toHaveLength(1);
      expect(recorded.events.map((e) => e.name)).not.toContain('sorgu_asimi');
    }
  });

  // The missing key is added by the cap check. It is still 0 after the answer, so asking a
  // question does not raise the count on this side.
  test('a day without a count starts at 0 in memory and the record is written', async () => {
    const user = signIn({ '14/05/2026': 3 });
    const notified = jest.fn();
    settings.subscribe(notified);
    const chat = await openChat();
    api.queue.push('ok');

    await ask(chat, 'Soru');

    expect(user.sorguCount).toEqual({ '14/05/2026': 3, [TODAY]: 0 });
    expect(FirestoreAPI.prototype.writeUser).toHaveBeenCalledWith(user);
    expect(notified).toHaveBeenCalled();
    expect(api.calls).toHaveLength(1);
  });

  test('a failed record write does not stop the question', async () => {
    signIn({});
    // Spying again on a method already spied on returns the same spy, so this replaces the
    // resolved value set by `signIn`. `send` does not await the cap check, so a rejected write has
    // to be absorbed there.
    jest.spyOn(FirestoreAPI.prototype, 'writeUser').mockRejectedValue(new Error('offline'));
    const chat = await openChat();
    api.queue.push('ok');

    await ask(chat, 'Soru');

    expect(chat.messages.at(-1)).toMatchObject({ writer: 'ai', message: 'ok' });
  });
});

describe('turns', () => {
  // The first turn is decided by counting messages once the new question is in the list, with two
  // or fewer meaning first. A plain chat counts 1, 3, 5 and a persona chat, with its greeting, 2,
  // 4, 6; both give true, false, false.
  test.each([
    ['a plain chat', null, [true, false, false]],
    ['a persona chat', 'Merhaba, ben tarih öğretmeninim.', [true, false, false]],
  ])('%s sends the first system message on the first question only', async (_, greeting, turns) => {
    const chat = await openChat();
    if (greeting) chat.addForegroundMessage(greeting);
    for (let i = 0; i < turns.length; i++) {
      api.queue.push(`answer ${i}`);
      await ask(chat, `question ${i}`, {}, 'FIRST', 'LATER');
    }
    expect(api.calls.map((c) => c.isFirstTurn)).toEqual(turns);
    expect(chat.messages).toHaveLength(turns.length * 2 + (greeting ? 1 : 0));
  });

  test('a greeting shows as an AI message without LaTeX and without notifying', async () => {
    const chat = await openChat();
    const notified = jest.fn();
    chat.subscribe(notified);

    chat.addForegroundMessage('Merhaba!');

    expect(chat.messages).toEqual([{ writer: 'ai', message: 'Merhaba!' }]);
    expect(chat.answer.text).toBe('Merhaba!');
    expect(chat.chatQuestions).toEqual([
      expect.objectContaining({ question: '', answer: 'Merhaba!', attachment: '', latex: false }),
    ]);
    // The greeting is added while the screen renders, where a notification would ask for another
    // render.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('an answered question', () => {
  test.each([
    ['en', false, 'Question', 'Answer', 'chatgpt3.5_usage'],
    ['tr', true, 'Soru', 'Cevap', 'chatgpt4_usage'],
  ])(
    'in %s (gpt-4 %s): record, answer field, reveal and usage event',
    async (language, isGpt4, q, a, usage) => {
      signIn({ [TODAY]: 1 });
      setLocale(language);
      const chat = await openChat();
      api.queue.push(' four ');

      // Written straight to the field, as dictation does, because `send` reads `question.text` and
      // not `typedText`.
      chat.question.text = 'ab';
      await chat.send(isGpt4, '', '', { latexCondition: true });

      const [user, ai] = chat.messages;
      expect(user).toEqual({ message: 'ab', writer: 'user', latex: true });
      expect(ai).toEqual({ message: 'four', latex: true, writer: 'ai' });
      // The bubble holds the trimmed answer, while this field and the record keep the reply
      // exactly as received, spaces included.
      expect(chat.answer.text).toBe('ab four ');
      // 2 + 6 characters at 15 ms each, from the moment of the reveal (the clock stands still).
      expect(chat.reveal.value[0]).toBe(NOW.getTime() + 120);
      // Identity matters, not equal content: a view can tell which bubble is being revealed by
      // comparing objects.
      expect(chat.reveal.value[1]).toBe(ai);

      const [record] = chat.chatQuestions;
      expect(record.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(record).toMatchObject({
        question: 'ab',
        answer: `${q}: \nab\n\n${a}: \n four `,
        attachment: '',
        latex: true,
        createdAt: NOW,
      });
      // The shared store holds the same object as the chat, so a later change to the record is
      // seen in both.
      expect(store.lastQuestions.get(record.id)).toBe(record);
      expect(store.updateQuestions).toHaveBeenCalled();
      expect(chat.isWaiting).toBe(false);
      expect(recorded.events.at(-1)).toEqual({ name: usage, params: { value: 'ada@example.com' } });
    },
  );

  test('a guest is answered and the usage event carries no address', async () => {
    const chat = await openChat();
    api.queue.push('ok');
    await ask(chat, 'hi');
    expect(recorded.events.at(-1)).toEqual({ name: 'chatgpt3.5_usage', params: { value: '' } });
  });

  test('waiting is shown while the answer is on its way and a second question is refused', async () => {
    const chat = await openChat();
    // Deliberately not awaited: `isWaiting` is set before the first await inside `send`, so it is
    // already true on the next line.
    const first = ask(chat, 'one');
    expect(chat.isWaiting).toBe(true);

    await ask(chat, 'two');
    expect(shown()).toEqual(WAIT);
    expect(api.calls).toHaveLength(1);

    api.settle('done');
    await first;
    expect(chat.isWaiting).toBe(false);
  });
});

describe('a question that gets no answer', () => {
  // The relay's caps arrive as a 429 whose JSON body carries a code; that code, not the status,
  // sets them apart from an ordinary 429.
  const refused = (code: string) =>
    new CompletionHttpError(
      429,
      'Too Many Requests',
      JSON.stringify({ error: { code, message: '' } }),
    );

  test.each<[string, Outcome, string]>([
    [
      'a refusal',
      new CompletionHttpError(401, 'Unauthorized', '{"error":{}}'),
      'The answer could not be fetched (401 Unauthorized). Please try again.',
    ],
    ['the daily cap of the relay', refused('daily_limit'), 'Daily query limit exceeded.'],
    ['the monthly cap of the relay', refused('monthly_limit'), 'Monthly query limit exceeded.'],
    [
      'another 429',
      new CompletionHttpError(429, '', 'slow down'),
      'The answer could not be fetched (429). Please try again.',
    ],
    ['a timeout', new HttpTimeoutError(60_000), 'The answer took too long. Please try again.'],
    [
      'no connection',
      new HttpNetworkError(new TypeError('Network request failed')),
      'The answer service could not be reached. Check your internet connection and try again.',
    ],
    [
      'a reply without an answer',
      { choices: [] },
      'Something went wrong while getting the answer. Please try again.',
    ],
    [
      "the relay's bound on a message",
      new CompletionHttpError(400, 'Bad Request', '{"error":{"code":"content_too_long"}}'),
      TOO_LONG,
    ],
    [
      "the relay's bound on a request",
      new CompletionHttpError(413, 'Payload Too Large', '{"error":{"code":"body_too_large"}}'),
      TOO_LONG,
    ],
  ])('after %s the reason is shown and the next question is taken', async (_, outcome, reason) => {
    const chat = await openChat();
    // The greeting makes this a persona chat, so the later check on `isFirstTurn` has a message to
    // count besides the questions.
    chat.addForegroundMessage('Merhaba');
    api.queue.push(outcome);

    await ask(chat, 'lost', {}, 'FIRST', 'LATER');

    expect(shown()).toEqual(['Error', reason]);
    expect(chat.isWaiting).toBe(false);
    expect(chat.messages.at(-1)).toMatchObject({ message: 'lost', writer: 'user' });
    // what was typed is back in the field
    expect([chat.question.text, chat.typedText.value]).toEqual(['lost', 'lost']);
    // the relay's caps are reported like the app's own
    const capEvents = recorded.events.filter((e) => e.name === 'sorgu_asimi');
    // The expected number of events is read off the message: the two cap texts contain "query
    // limit" and the other reasons do not.
    expect(capEvents).toHaveLength(/query limit/.test(reason) ? 1 : 0);
    // This one record is the greeting's; a question without an answer leaves none.
    expect(chat.chatQuestions).toHaveLength(1);

    // The next question is asked as the persona's first, and is itself guarded while pending.
    const next = ask(chat, 'again', {}, 'FIRST', 'LATER');
    await ask(chat, 'too soon');
    expect(shown()).toEqual(WAIT);
    api.settle('answered');
    await next;

    // The failed bubble stays in the list but is not counted, so "again" sees the greeting and
    // itself, two messages, and is still a first turn.
    expect(api.calls.map((c) => [c.question, c.isFirstTurn])).toEqual([
      ['lost', true],
      ['again', true],
    ]);
    expect(chat.messages.map((m) => m.message)).toEqual(['Merhaba', 'lost', 'again', 'answered']);
  });
});

describe('dictation and connectivity', () => {
  test('dictation fills the input with every result', async () => {
    const chat = await openChat();
    expect(chat.speechAvailable).toBe(true);
    // Subscribed after the speech setup has finished, so its own notification is not mistaken for
    // one caused by a result.
    const notified = jest.fn();
    chat.subscribe(notified);

    await chat.speechStart();
    expect(recorded.events).toEqual([{ name: 'microphone_usage', params: { value: 'start' } }]);
    // The dictation language is fixed to Turkish and does not follow the interface, which is in
    // English here.
    expect(recogniser.start).toHaveBeenLastCalledWith({
      lang: 'tr',
      interimResults: true,
      requiresOnDeviceRecognition: false,
    });
    expect(chat.speech.isListening).toBe(true);

    for (const [words, isFinal] of [
      ['iki', false],
      ['iki artı iki', true],
    ] as const) {
      // Cleared for each result, so the interim and the final one must each notify on their own.
      notified.mockClear();
      recogniser.emit('result', { isFinal, results: [{ transcript: words, confidence: 1 }] });
      expect([chat.typedText.value, chat.question.text]).toEqual([words, words]);
      expect(notified).toHaveBeenCalled();
    }

    await chat.speechStop();
    expect(recogniser.stop).toHaveBeenCalled();
    expect(chat.speech.isListening).toBe(false);
  });

  test('without the microphone dictation is unavailable', async () => {
    recogniser.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    const chat = await openChat();
    expect(chat.speechAvailable).toBe(false);
  });

  test('connectivity changes set isOnline, repeats are dropped; closing the chat stops listening', async () => {
    const chat = await openChat();
    const listen = NetInfo.addEventListener as jest.Mock;
    // Takes the newest registration, the one made by this chat. `calls` and `results` run in
    // parallel, so the same index yields the matching unsubscribe function.
    const onState = listen.mock.calls.at(-1)![0];
    const unsubscribe = listen.mock.results.at(-1)!.value as jest.Mock;
    expect(chat.isOnline).toBe(true);
    // reports that change nothing re-render nothing
    const notified = jest.fn();
    chat.subscribe(notified);
    // The controller updates on every change handed to it, so a repeated state has to be dropped
    // before it gets there.
    onState({ isConnected: true, type: 'wifi' });
    expect(notified).not.toHaveBeenCalled();

    onState({ isConnected: false, type: 'none' });
    expect(chat.isOnline).toBe(false);
    onState({ isConnected: true, type: 'cellular' });
    expect(chat.isOnline).toBe(true);

    await chat.speechStart();
    // Emptying the registry closes the controller, which cancels the connectivity subscription and
    // aborts the dictation still running.
    resetRegistry();
    expect(unsubscribe).toHaveBeenCalled();
    expect(recogniser.abort).toHaveBeenCalled();
  });
});
