// An answer that streams in: shown as it arrives, stopped by the user, or broken off midway.
import { HomeScreenController } from './main_controllers';
import { questionStore } from './settings_helper';
import { put } from '../core/registry';
import { snackbarController } from '../core/snackbar';
import { clearRecordedAnalytics, recorded } from '../platform/analytics_sink';
import { StreamingFake } from '../test/fake_streaming';
import { applyInput } from '../views/main/chat/chat_actions';
import { setUpWorld } from '../test/world';

let api: StreamingFake;
let store: ReturnType<typeof questionStore>;
let writes: jest.SpyInstance;

beforeEach(() => {
  // The three left real are what promise steps and emulated I/O run on; timers and the clock stand
  // still unless a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ store, writes } = setUpWorld());
  api = new StreamingFake();
  clearRecordedAnalytics();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns while the question is still open: sent settles only after the test ends, stops or breaks
 * the stream. The single awaited turn lets send get as far as the fake before pieces arrive.
 */
async function asking(text: string) {
  const chat = put(new HomeScreenController({ api: () => api }));
  applyInput(chat, text);
  const sent = chat.send(false, '', '');
  await Promise.resolve();
  return { chat, sent };
}

/**
 * The stored answer holds the question and the answer in one text, as the expected strings below
 * show.
 */
const records = () => [...store.lastQuestions.values()].map((q) => q.answer);

test('the answer shows as it arrives and is written once, whole, at its end', async () => {
  const { chat, sent } = await asking('Tell me');
  api.piece('Once upon');
  expect(chat.isWaiting).toBe(false);
  // Index 0 is the user's question, index 1 the answer that grows in place.
  expect(chat.messages[1]).toMatchObject({ writer: 'ai', message: 'Once upon', streaming: true });
  api.piece(' a time');
  expect(chat.messages[1].message).toBe('Once upon a time');

  // no second question while it streams
  applyInput(chat, 'another');
  // This resolves while the first answer is still open, so the second question was turned away and
  // not queued.
  await chat.send(false, '', '');
  expect(snackbarController.current?.title).toBe('Please Wait');
  expect(writes).not.toHaveBeenCalled();

  api.piece('.');
  api.end();
  await sent;
  // toEqual ignores undefined fields, so streaming may be present but no longer true.
  expect(chat.messages[1]).toEqual({ writer: 'ai', message: 'Once upon a time.', latex: false });
  expect(writes).toHaveBeenCalledTimes(1);
  expect(records()).toEqual(['Question: \nTell me\n\nAnswer: \nOnce upon a time.']);
  // shown already: nothing is typed out after it
  expect(chat.reveal.value[0]).toBeLessThanOrEqual(Date.now());
  expect(chat.conversation).toEqual([{ question: 'Tell me', answer: 'Once upon a time.' }]);
  expect(chat.isAnswering).toBe(false);
});

test('Stop keeps what arrived as a stopped answer that counts and is remembered', async () => {
  const { chat, sent } = await asking('Count to ten');
  api.piece('1, 2, 3');
  chat.stop();
  await sent;
  expect(chat.messages[1]).toMatchObject({ message: '1, 2, 3', stopped: true });
  // Stopping is no failure: the question is not marked, and no snackbar appears.
  expect(chat.messages[0].failed).toBeUndefined();
  expect(records()).toEqual(['Question: \nCount to ten\n\nAnswer: \n1, 2, 3']);
  expect(recorded.events.map((e) => e.name)).toContain('chatgpt3.5_usage');
  expect(snackbarController.current).toBeNull();

  applyInput(chat, 'go on');
  const next = chat.send(false, '', '');
  await Promise.resolve();
  // options[1] belongs to the second request; its history carries the partial text as a full turn.
  expect(api.options[1].history).toEqual([{ question: 'Count to ten', answer: '1, 2, 3' }]);
  api.piece('4');
  api.end();
  await next;
});

test('a stream that breaks keeps what arrived, fails its question, and Try again replaces it', async () => {
  const { chat, sent } = await asking('Explain');
  api.piece('Half an ans');
  api.breakOff();
  await sent;
  // The failure is marked on the question, which retry takes, while the partial answer only gets
  // cutOff.
  expect(chat.messages).toEqual([
    { writer: 'user', message: 'Explain', latex: false, failed: true },
    { writer: 'ai', message: 'Half an ans', latex: false, streaming: false, cutOff: true },
  ]);
  // Unlike a stopped answer, a broken one is neither stored nor added to the conversation sent
  // with later questions.
  expect(writes).not.toHaveBeenCalled();
  expect(chat.conversation).toEqual([]);
  expect(snackbarController.current?.message).toBe('The answer broke off.');

  const again = chat.retry(chat.messages[0]);
  // Two turns here, one more than in asking, before the fake gets its first piece.
  await Promise.resolve();
  await Promise.resolve();
  api.piece('A whole answer');
  api.end();
  await again;
  // Still two messages: the cut-off answer is gone and the question is not repeated.
  expect(chat.messages.map((m) => m.message)).toEqual(['Explain', 'A whole answer']);
  expect(records()).toEqual(['Question: \nExplain\n\nAnswer: \nA whole answer']);
});
