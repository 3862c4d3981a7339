/*
 * Checks when an answer is handed to the screen reader, with the clock under the test's control.
 * Each step renders the log with a reveal pair of end time and message, advances the timers and
 * looks at the calls to a spied announcement. The same message object is passed again where a
 * repeat is meant, because the log recognises answers by identity and not by text.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ChatLog } from './chat_log';
import type { ChatMessage } from './chat_logic';

const NOW = 1_000_000;
const ai = (message: string): ChatMessage => ({ message, latex: false, writer: 'ai' });

let announce: jest.SpyInstance;
beforeEach(() => {
  // The listed functions stay real so that promises and the async act can still finish while
  // timers and Date are faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  announce.mockRestore();
});

test('an answer is said once, whole, when its reveal ends; a reveal cut short says it sooner', async () => {
  const start = ai('already there');
  const first = ai('Blue light scatters the most.');
  // The first message counts as history, so every later step has to come in through rerender.
  const view = await render(<ChatLog reveal={[NOW, start]} />);
  // the answer on screen at opening is history
  await act(async () => jest.advanceTimersByTime(1000));
  expect(announce).not.toHaveBeenCalled();

  await view.rerender(<ChatLog reveal={[Date.now() + 3000, first]} />);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(announce).not.toHaveBeenCalled();
  // Completes the 3000 ms: 2000 were silent, and the last 1000 reach the end of the reveal.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(announce.mock.calls).toEqual([['Blue light scatters the most.']]);

  // the same answer again (the screen built anew) is not said twice
  await view.rerender(<ChatLog reveal={[Date.now() + 10, first]} />);
  await act(async () => jest.advanceTimersByTime(100));
  expect(announce).toHaveBeenCalledTimes(1);

  // typing stopped early (the menu opened): the reveal's end moves forward, said once then
  const second = ai('Red light scatters the least.');
  await view.rerender(<ChatLog reveal={[Date.now() + 5000, second]} />);
  await act(async () => jest.advanceTimersByTime(100));
  // An end equal to now leaves a delay of 0. Advancing by 10 seconds also passes the old 5000 ms
  // mark, where a timer not cleared would speak a second time.
  await view.rerender(<ChatLog reveal={[Date.now(), second]} />);
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(announce.mock.calls.slice(1)).toEqual([['Red light scatters the least.']]);
});

test('leaving the chat mid-reveal says nothing afterwards', async () => {
  const view = await render(<ChatLog reveal={[NOW, ai('old')]} />);
  // The timer is set for 3000 ms, so the 5000 ms after unmounting would set it off if it were
  // still pending.
  await view.rerender(<ChatLog reveal={[NOW + 3000, ai('never heard')]} />);
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(announce).not.toHaveBeenCalled();
});
