import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { OnlineMark } from './blinking_text';
import { BouncingDots } from './bouncing_dots';
import { Wave } from './wave';

const looping = [
  ['the online mark', () => <OnlineMark label="Online" style={{ color: 'green' }} />],
  ['the waiting dots', () => <BouncingDots />],
  ['the listening wave', () => <Wave height={52} />],
] as const;

afterEach(() => jest.restoreAllMocks());

test.each(looping)('%s loops only while motion is not reduced', async (_name, build) => {
  let reduced = true;
  let changed: ((on: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => reduced);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (on: boolean) => void,
  ) => {
    changed = listener;
    return { remove: () => {} };
  }) as never);
  const start = jest.fn();
  const stop = jest.fn();
  jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });

  const view = await render(build());
  await act(async () => {});
  // the first render does not know the setting yet; once known, the loop is stopped
  expect(start.mock.calls.length).toBe(stop.mock.calls.length);

  reduced = false;
  await act(async () => changed?.(false));
  expect(start.mock.calls.length).toBe(stop.mock.calls.length + 1);
  await act(async () => changed?.(true));
  expect(start.mock.calls.length).toBe(stop.mock.calls.length);
  await view.unmount();
});
