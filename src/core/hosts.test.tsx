/*
 * Renders `DialogHost`, opens dialogs through `dialog` and checks what is drawn and what the back
 * action reaches. The first group covers stacking: back events close the top dialog first, and
 * covered layers are hidden from TalkBack. The second steps a fake clock through the `SlideInCard`
 * transition and compares the card's styles with the barrier's at the start, midway and at the
 * end. Open dialogs live in the shared `dialogController`, so each test has to leave it empty for
 * the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { SlideInCard } from '../views/checkers/slide_in_card';
import { dialog, dialogController } from './dialog';
import { DialogHost, UnderDialogs } from './hosts';

/**
 * Emits the event `BackHandler` listens for. Its handlers run newest first until one returns true.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The card's slide and opacity, and the barrier's opacity (its animated wrapper's). */
function frame() {
  const card = styleOf('card');
  const barrier = StyleSheet.flatten(screen.getByTestId('dialog-barrier').parent?.props.style);
  return { x: card.transform[0].translateX, card: card.opacity, barrier: barrier.opacity };
}

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await act(async () => {
    // Not awaited: a card's slide-out needs the fake clock, which moves in the next statement.
    for (const d of dialogController.open) void dialogController.close(d.id);
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('DialogHost', () => {
  it('closes the top-most dialog on the back action and consumes it', async () => {
    // Subscribed before the host mounts, so the host's later handler is asked first; a call here
    // would mean the press got past the dialog.
    const screenBack = jest.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    await render(<DialogHost />);
    await act(async () => {
      dialog(() => <Text>first</Text>);
      dialog(() => <Text>second</Text>);
    });

    await backPress();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    await backPress();
    expect(screen.queryByText('first')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();

    // with no dialog left the screen beneath gets it again
    await backPress();
    expect(screenBack).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('hides the screens and any dialog under the top one from TalkBack while it shows', async () => {
    await render(
      <>
        <UnderDialogs>
          <Text>screen</Text>
        </UnderDialogs>
        <DialogHost />
      </>,
    );
    // Without this the queries could skip the very views whose hiding is being checked.
    const all = { includeHiddenElements: true };
    // Lists the screens' wrapper first, then the dialog frames from bottom to top.
    const hidden = () =>
      [
        screen.getByTestId('under-dialogs', all),
        ...screen.queryAllByTestId('dialog-frame', all),
      ].map((n) => n.props.importantForAccessibility);
    expect(hidden()).toEqual(['auto']);
    let closeSecond!: () => Promise<void>;
    await act(async () => {
      dialog(() => <Text>first</Text>);
      closeSecond = dialog(() => <Text>second</Text>);
    });
    expect(hidden()).toEqual(['no-hide-descendants', 'no-hide-descendants', 'auto']);
    await act(() => closeSecond());
    expect(hidden()).toEqual(['no-hide-descendants', 'auto']);
    await backPress();
    expect(hidden()).toEqual(['auto']);
  });
});

describe('SlideInCard in a dialog', () => {
  // The test renderer's native driver ends every animation at once; the JS driver keeps time.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  async function openCard() {
    await render(<DialogHost />);
    let close!: () => Promise<void>;
    await act(async () => {
      close = dialog(() => (
        <SlideInCard testID="card" gradient={['#fff', '#eee']}>
          <Text>update</Text>
        </SlideInCard>
      ));
    });
    return close;
  }

  it('slides in from the right while it and the barrier fade in', async () => {
    await openCard();
    expect(frame()).toEqual({ x: expect.any(Number), card: 0, barrier: 0 });
    expect(frame().x).toBeGreaterThan(0);
    // Midway. The barrier's opacity runs 0, 1, 0 over positions -1, 0, 1, so position 0.5 gives
    // 0.5; the card has to match it.
    await wait(350);
    const half = frame();
    expect(half.x).toBeGreaterThan(0);
    expect(half.card).toBeGreaterThan(0);
    expect(half.card).toBeLessThan(1);
    expect(half.barrier).toBe(half.card);
    // 750 ms in all, by which time the slide must have settled.
    await wait(400);
    expect(frame()).toEqual({ x: 0, card: 1, barrier: 1 });
  });

  it.each([
    ['its close function', (close: () => Promise<void>) => act(async () => void close())],
    ['the back action', () => backPress()],
  ])('closed by %s, slides out to the left fading out, and only then goes', async (_, how) => {
    const close = await openCard();
    await wait(700);

    let closed = false;
    await how(close);
    // A repeated close while the card leaves still gives a promise, used here to see when the
    // dialog is really gone.
    const gone = close().then(() => (closed = true));
    // closing again, or the back action, while it leaves changes nothing
    await act(async () => void close());
    await backPress();
    await wait(350);
    const half = frame();
    expect(half.x).toBeLessThan(0);
    expect(half.card).toBeGreaterThan(0);
    expect(half.card).toBeLessThan(1);
    expect(half.barrier).toBe(half.card);
    // Half-way out the promise must still be pending, or callers would go on while the card is
    // visible.
    expect(closed).toBe(false);

    await wait(400);
    // The clock has finished the slide; this lets the promise callbacks and the removal's render
    // run.
    await act(() => gone);
    expect(screen.queryByText('update')).toBeNull();
    expect(closed).toBe(true);
    expect(dialogController.open).toEqual([]);
  });
});
