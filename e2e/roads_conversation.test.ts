// Roads of a conversation on a phone: a suggestion that asks first answered in two turns, an
// answer shown while it streams, Stop, and New chat.
import type { Page } from 'playwright-core';

import { streamedCompletion, type StubRequest } from '../server/test/stub_upstream';
import { en } from '../src/utils/messages/en';
import { setupHarness } from './harness';

const h = setupHarness();

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/**
 * The conversation as the model received it, oldest message first. Tests compare whole lists, so
 * an extra or missing turn fails them.
 */
const messagesOf = (r: StubRequest) =>
  (JSON.parse(r.text) as { messages: { role: string; content: string }[] }).messages;

/**
 * A promise that the test resolves by hand, to hold a stubbed reply at a chosen piece. The
 * executor runs at once, so open is already set when gate() returns.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

async function openChat(): Promise<Page> {
  const page = await h.open('/', PHONE);
  await page.getByTestId('dashboard-tiles').waitFor();
  await page.getByTestId('ask-questions').tap();
  await page.getByTestId('hub-input').tap();
  await page.getByTestId('home-screen').waitFor();
  return page;
}

async function ask(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('send-button').tap();
}

/**
 * Matches part of a bubble's text, so it also finds an answer that is still growing.
 */
const answer = (page: Page, text: string) =>
  page.getByTestId('bubble-ai').filter({ hasText: text });

test('a suggestion that asks first: the reply reaches a model that sees its own question', async () => {
  const page = await h.open('/', PHONE);
  await page.getByTestId('dashboard-tiles').waitFor();
  await page.getByTestId('ask-questions').tap();
  await page.getByRole('tab', { name: en.title_astrology }).tap();
  await page.getByRole('button', { name: en.title_astrology_2 }).tap();
  await page.getByTestId('home-screen').waitFor();
  await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe(en.astrology_2);

  const asked = 'What is your zodiac sign?';
  // Serves one request only; the next question, Leo, gets the stub's usual echo.
  h.stack.stub!.respondOnce(() => streamedCompletion(['What is ', 'your zodiac', ' sign?']));
  await page.getByTestId('send-button').tap();
  await answer(page, asked).waitFor();
  // The send button comes back when the stream has ended, and only then can the reply be sent.
  await page.getByTestId('send-button').waitFor();

  await ask(page, 'Leo');
  await answer(page, 'echo: Leo').waitFor();
  const [first, second] = h.stack.stub!.requests;
  expect(messagesOf(first)).toEqual([{ role: 'user', content: en.astrology_2 }]);
  // The second request must carry the streamed pieces joined into one assistant turn, or the model
  // would see Leo without the question it answers.
  expect(messagesOf(second)).toEqual([
    { role: 'user', content: en.astrology_2 },
    { role: 'assistant', content: asked },
    { role: 'user', content: 'Leo' },
  ]);
});

test('an answer shows while it streams, and whole once the stream ends', async () => {
  const page = await openChat();
  const rest = gate();
  const reply = streamedCompletion(['The sky ', 'is blue ', 'because of ', 'Rayleigh scattering.']);
  // The chunk before the last carries the final piece of text, so the first three pieces arrive
  // and "Rayleigh scattering." waits for the gate.
  reply.chunks!.at(-2)!.after = rest.opened;
  h.stack.stub!.respondOnce(() => reply);

  await ask(page, 'Why is the sky blue?');
  // the vendor still holds its last piece
  await answer(page, 'The sky is blue because of').waitFor();
  // Checked after the wait for the earlier pieces, since count() looks only once.
  expect(await answer(page, 'Rayleigh').count()).toBe(0);
  await page.getByRole('button', { name: 'Stop', exact: true }).waitFor();

  rest.open();
  await answer(page, 'The sky is blue because of Rayleigh scattering.').waitFor();
  await page.getByTestId('send-button').waitFor();
  // An answer that ran to its end must not be marked as cut off.
  expect(await page.getByTestId('bubble-cut-off').count()).toBe(0);
});

test('Stop ends the answer where it is, marks it stopped, and ends the vendor call', async () => {
  const page = await openChat();
  const reply = streamedCompletion(['One, ', 'two, ', 'three']);
  // This promise never resolves, so "three" is never sent and only Stop can end the answer.
  reply.chunks!.at(-2)!.after = new Promise(() => {});
  h.stack.stub!.respondOnce(() => reply);

  await ask(page, 'Count to three');
  await answer(page, 'One, two,').waitFor();
  await page.getByRole('button', { name: 'Stop', exact: true }).tap();

  await page.getByTestId('bubble-stopped').filter({ hasText: 'Stopped' }).waitFor();
  // Resolves when the connection to the stub is dropped. If Stop only changed the page, the test
  // would hang here until it timed out.
  await h.stack.stub!.requests[0].hungUp;
  await page.getByTestId('send-button').waitFor();
  // the chat takes the next question, with the stopped answer as part of the conversation
  await ask(page, 'Go on');
  await answer(page, 'echo: Go on').waitFor();
  // The stopped turn is sent as it was streamed, with the space after its last comma.
  expect(messagesOf(h.stack.stub!.requests[1]).map((m) => m.content)).toEqual([
    'Count to three',
    'One, two, ',
    'Go on',
  ]);
});

test('New chat starts over: the next question goes alone', async () => {
  const page = await openChat();
  await ask(page, 'Remember 42');
  await answer(page, 'echo: Remember 42').waitFor();

  await page.getByRole('button', { name: 'New chat', exact: true }).tap();
  // The old question must be gone first, so that the next one is typed into the new chat.
  await page.getByTestId('bubble-user').waitFor({ state: 'detached' });

  await ask(page, 'What number?');
  await answer(page, 'echo: What number?').waitFor();
  // The stub keeps both requests of this test, so the second is at index 1. It must hold nothing
  // of "Remember 42" or its answer.
  expect(messagesOf(h.stack.stub!.requests[1])).toEqual([
    { role: 'user', content: 'What number?' },
  ]);
});
