/*
 * Checks what happens when a failed chat question is asked again. Each test builds a chat over a
 * fake completions service, whose queue holds the next outcomes and whose `calls` record what was
 * asked. Most begin with `failedChat`, which leaves a greeting and one failed question, then call
 * `retry` and compare the calls, the bubbles and the snackbar. The clock is fixed because usage is
 * counted under the day's date.
 */
import { HomeScreenController } from './main_controllers';
import { SettingsHelper } from './settings_helper';
import { put } from '../core/registry';
import { snackbarController } from '../core/snackbar';
import { CompletionHttpError } from '../helpers/api_service';
import { FirestoreAPI } from '../helpers/firestore_api';
import { DeviceInfo } from '../models/device_info';
import { UserModel } from '../models/user_model';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { FakeCompletions, type Outcome } from '../test/fake_completions';
import { applyInput } from '../views/main/chat/chat_actions';
import { setUpWorld } from '../test/world';

/**
 * Months count from 0 in `Date`, so 4 is May and the day matches `TODAY`, the key used for the
 * usage count below.
 */
const NOW = new Date(2026, 4, 15, 12, 0, 0);
const TODAY = '15/05/2026';

let api: FakeCompletions;
let settings: SettingsHelper;

const shown = () => snackbarController.current?.message ?? null;

async function openChat() {
  const chat = put(new HomeScreenController({ api: () => api }));
  await chat.initSpeech();
  return chat;
}

beforeEach(() => {
  // The clock is faked before the world is set up, so dates read during setup already give `NOW`.
  // The three functions left out keep running for real, so awaited work can finish without
  // advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ settings } = setUpWorld());
  api = new FakeCompletions();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A persona chat on the larger model whose first question failed with `failure`. */
async function failedChat(failure: Outcome) {
  const chat = await openChat();
  chat.addForegroundMessage('Merhaba');
  applyInput(chat, ' first question ');
  // The outcome has to be queued before `send`, which takes it as its reply. The spaces around the
  // question let the tests tell the text that was sent from the trimmed text in the bubble.
  api.queue.push(failure);
  await chat.send(true, 'FIRST', 'LATER', { latexCondition: true });
  // A failure adds no answer bubble, so the last message is the question itself.
  const failed = chat.messages.at(-1)!;
  expect(failed.failed).toBe(true);
  return { chat, failed };
}

describe('retry', () => {
  test.each<[string, Outcome]>([
    ['a refusal', new CompletionHttpError(500, 'Internal Server Error', '{}')],
    ['a timeout', new HttpTimeoutError(60_000)],
    ['no connection', new HttpNetworkError(new TypeError('Network request failed'))],
    ['a reply without an answer', { choices: [] }],
    [
      "the relay's daily cap",
      new CompletionHttpError(429, '', JSON.stringify({ error: { code: 'daily_limit' } })),
    ],
  ])('after %s asks the same question the same way and answers it', async (_, failure) => {
    const { chat, failed } = await failedChat(failure);
    // Typed before the retry, to show that asking again neither reads nor clears the input field.
    applyInput(chat, 'half typed');
    api.queue.push('the answer');

    await chat.retry(failed);

    expect(api.calls).toHaveLength(2);
    // untrimmed text, same model and persona texts, still the persona's first turn
    expect(api.calls[1]).toEqual({ ...api.calls[0], isFirstTurn: true });
    expect(api.calls[1]).toMatchObject({ question: ' first question ', isGpt4: true });
    // the same bubble, not a second copy, and its answer under it
    expect(chat.messages).toEqual([
      { writer: 'ai', message: 'Merhaba' },
      { message: 'first question', writer: 'user', latex: true },
      { message: 'the answer', writer: 'ai', latex: true },
    ]);
    // `toEqual` above compares contents only; `toBe` shows that the retry reuses the same message
    // object, so references held to it stay valid.
    expect(chat.messages[1]).toBe(failed);
    expect(chat.chatQuestions.at(-1)).toMatchObject({ question: ' first question ', latex: true });
    // what was being typed meanwhile stays in the field
    expect(chat.question.text).toBe('half typed');
  });

  test('an older failed question moves to the end when asked again', async () => {
    const { chat, failed } = await failedChat(new HttpTimeoutError(1));
    applyInput(chat, 'second');
    // Answers are used in the order of the calls: the first goes to `second`, the next to the
    // retry.
    api.queue.push('second answer', 'first answer');
    await chat.send(false, 'FIRST', 'LATER');

    await chat.retry(failed);
    expect(chat.messages.map((m) => m.message)).toEqual([
      'Merhaba',
      'second',
      'second answer',
      'first question',
      'first answer',
    ]);
    // `second` still counts as a first turn because the only question before it failed. By the
    // time of the retry one exchange has been answered, so the same text now goes out as a later
    // turn.
    expect(api.calls.map((c) => [c.question, c.isFirstTurn])).toEqual([
      [' first question ', true],
      ['second', true],
      [' first question ', false],
    ]);
  });

  test('failing again keeps it failed with the new reason, ready for another try', async () => {
    const { chat, failed } = await failedChat(new HttpTimeoutError(1));
    api.queue.push(new HttpNetworkError(new TypeError('offline')));
    await chat.retry(failed);
    expect(shown()).toMatch(/could not be reached/);
    // The greeting and the question: a second failure adds no bubble.
    expect(chat.messages).toHaveLength(2);
    expect(failed.failed).toBe(true);
    expect(chat.isWaiting).toBe(false);
  });

  test("goes through the pending-answer guard and the user's caps", async () => {
    const { chat, failed } = await failedChat(new HttpTimeoutError(1));
    applyInput(chat, 'pending');
    // Nothing is queued, so this call stays open until `settle` and the retry meets a pending
    // answer. Awaiting it here would never return.
    const pending = chat.send(false, '', '');
    await chat.retry(failed);
    expect(shown()).toBe('Please wait for the answer to arrive.');
    api.settle('done');
    await pending;

    const user = UserModel.createEmpty(new DeviceInfo('b', 'p', '{}', 'g', 'P'));
    // The retry is refused by the count stored under today's date, here 101. `writeUser` is
    // stubbed so that nothing is written to Firestore.
    user.sorguCount = { [TODAY]: 101 };
    jest.spyOn(FirestoreAPI.prototype, 'writeUser').mockResolvedValue();
    settings.user = user;
    await chat.retry(failed);
    expect(shown()).toBe('Daily query limit exceeded.');
    // refused before asking: the question stays where it was, still failed
    expect(api.calls).toHaveLength(2);
    expect(failed.failed).toBe(true);
    expect(chat.messages.indexOf(failed)).toBe(1);
  });

  test('does nothing for a question that did not fail', async () => {
    const chat = await openChat();
    applyInput(chat, 'fine');
    api.queue.push('ok');
    await chat.send(false, '', '');
    // With no greeting in this chat, index 0 is the answered question.
    await chat.retry(chat.messages[0]);
    expect(api.calls).toHaveLength(1);
  });
});
