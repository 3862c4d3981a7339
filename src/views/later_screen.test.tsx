/*
 * Takes the wrapper made by `later` through a slow load that fails and is retried, a loaded screen
 * that throws while rendering, and a second opening that needs no fetch. The loads are promises
 * settled by the test or already resolved, and `act` lets their callbacks and the rerender finish
 * before the screen is queried. The timers are real, so the spinner delay is waited out. The
 * registry is refilled before each test because the waiting screen looks its settings controller
 * up there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsHelper } from '../controllers/settings_helper';
import { setLocale } from '../core/i18n';
import { log } from '../core/log';
import { put, resetRegistry } from '../core/registry';
import { later } from './later_screen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

function Hello({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

/** A load that waits to be settled by the test. */
function deferredModule() {
  // The Promise constructor runs its callback synchronously, so `settle` is filled before the
  // return spreads it; the `!` tells the compiler so.
  let settle!: { resolve: (m: { Hello: typeof Hello }) => void; reject: (e: Error) => void };
  const promise = new Promise<{ Hello: typeof Hello }>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(() => {
  setLocale('en');
  resetRegistry();
  jest.spyOn(SettingsHelper.prototype, 'onInit').mockImplementation(() => {});
  put(new SettingsHelper());
  jest.spyOn(log, 'error').mockImplementation(() => {});
  // React reports every error a boundary catches
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a screen loads on first render, and a failed load offers a retry that loads it', async () => {
  // One deferred load per expected fetch: `calls` picks the next one and also counts how often the
  // loader ran.
  const attempts = [deferredModule(), deferredModule()];
  let calls = 0;
  const Screen = later(() => attempts[calls++].promise, 'Hello');

  await show(<Screen who="you" />);
  // blank at first, the waiting screen once the code is slow to come
  expect(screen.queryByTestId('loading-screen')).toBeNull();
  // 200 ms is past the 150 ms spinner delay, so the blank view has given way to the waiting
  // screen.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(screen.getByTestId('loading-screen')).toBeTruthy();

  await act(async () => attempts[0].reject(new Error('offline')));
  expect(screen.getByTestId('screen-load-failure')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(log.error).toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('screen-load-retry'));
  // The rejection cleared the shared promise, so the retry runs the loader anew and the count goes
  // from 1 to 2.
  expect(calls).toBe(2);
  await act(async () => attempts[1].resolve({ Hello }));
  expect(screen.getByText('hello you')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-failure')).toBeNull();
});

class Catch extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { caught: e.message };
  }
  render() {
    return this.state.caught ? <Text>caught {this.state.caught}</Text> : this.props.children;
  }
}

test("a screen's own error is not mistaken for a failed load", async () => {
  function Broken(): ReactNode {
    throw new Error('bug in the screen');
  }
  const Screen = later(() => Promise.resolve({ Broken }), 'Broken');
  await show(
    <Catch>
      <Screen />
    </Catch>,
  );
  // The load is already resolved; this turn lets its callback store the component, and only the
  // render after that throws.
  await act(async () => {});
  expect(screen.getByText('caught bug in the screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-failure')).toBeNull();
});

test('code already loaded renders the screen in the first commit, without a wait', async () => {
  const Screen = later(() => Promise.resolve({ Hello }), 'Hello');
  const first = await show(<Screen who="first" />);
  await act(async () => {});
  expect(screen.getByText('hello first')).toBeTruthy();
  // The loaded component is kept by `later`, not by the mounted instance, so it outlives this
  // unmount.
  await first.unmount();

  // a second opening: no blank step in between
  await show(<Screen who="again" />);
  expect(screen.getByText('hello again')).toBeTruthy();
});
