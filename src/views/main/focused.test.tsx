/*
 * Tests the focused menu from both ends: the holder that opens it and the overlay that shows it.
 * The holder tests replace `navigator.push`, run on fake timers and read the request back from the
 * real registry through the pushed `menuId`. The overlay tests render `FocusedMenuDetails`
 * directly with a mock `close`, and check the order of calls and the place of the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { navigator } from '../../core/navigator';
import { clearRecordedAnalytics, recorded } from '../../platform/analytics_sink';
import { FocusedMenuHolder, PRESS_DELAY_MS, type MenuEntry } from './focused';
import { FocusedMenuDetails } from './focused_menu_details';
import { menuRequest } from './focused_menu_registry';

// React Native's test views never answer a measurement; give the holder a box.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * The default is evaluated at each call, so entries made without an action don't share a mock.
 */
const entry = (name: string, action = jest.fn()): MenuEntry => ({
  label: <Text>{name}</Text>,
  icon: <Text>*</Text>,
  action,
});

beforeEach(() => {
  // The holder waits with `setTimeout`; with fake timers that wait passes only when a test
  // advances it.
  jest.useFakeTimers();
  // Recorded events outlive a test, and the count of "menu" reports below needs an empty start.
  clearRecordedAnalytics();
  // Answers at once with x 20, y 200, width 180 and height 40. Without an answer the holder's
  // measuring promise would stay pending and the menu would never open.
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(20, 200, 180, 40),
  );
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `push` and `dismiss`, so the next test's spies start without earlier calls.
  jest.restoreAllMocks();
});

describe('FocusedMenuHolder', () => {
  async function renderHolder(onMenuOpen = jest.fn()) {
    // Does nothing, so no overlay page mounts and the test sees only the request. `dismiss` below
    // is merely watched and still runs.
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => {});
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <FocusedMenuHolder
        entries={[entry('Copy')]}
        panelWidth={195}
        panelDecoration={{ backgroundColor: 'grey' }}
        openDuration={100}
        onMenuOpen={onMenuOpen}
        testID="holder"
      >
        <Text>bubble</Text>
      </FocusedMenuHolder>,
    );
    return { push, dismiss, onMenuOpen };
  }

  it('closes the keyboard on a short tap and opens nothing', async () => {
    const { push, dismiss, onMenuOpen } = await renderHolder();
    await fireEvent.press(screen.getByText('bubble'));
    // Twice the delay, so a timer wrongly started by the tap would have fired by now.
    await act(async () => jest.advanceTimersByTime(PRESS_DELAY_MS * 2));
    expect(dismiss).toHaveBeenCalled();
    expect(onMenuOpen).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens after the press delay with the measured box, logging "menu" once per opening', async () => {
    const { push, dismiss, onMenuOpen } = await renderHolder();
    // Calls the long-press handler directly, with no holding time, so the delay counts from here.
    await fireEvent(screen.getByText('bubble'), 'longPress');
    expect(dismiss).toHaveBeenCalled();
    // Stops at 349 of the 350 ms; the single millisecond further down then pins the exact moment.
    // The async `act` also lets the measuring promise settle before the checks.
    await act(async () => jest.advanceTimersByTime(PRESS_DELAY_MS - 1));
    expect(push).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(onMenuOpen).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('FocusedMenu', { menuId: expect.any(String) });
    const request = menuRequest((push.mock.calls[0][1] as { menuId: string }).menuId)!;
    expect(request.childOrigin).toEqual({ x: 20, y: 200 });
    expect(request.childSize).toEqual({ width: 180, height: 40 });
    // Compares the whole filtered list, so a second report would fail the test too.
    expect(recorded.events.filter((e) => e.name === 'page_tracked')).toEqual([
      { name: 'page_tracked', params: { page_name: 'menu' } },
    ]);
  });

  it('opens nothing when the holder has left the screen before the delay ends', async () => {
    const { push } = await renderHolder();
    await fireEvent(screen.getByText('bubble'), 'longPress');
    // Unmounting doesn't cancel the holder's timer. It still fires, and only the holder's mounted
    // flag stops the opening.
    await act(async () => screen.unmount());
    await act(async () => jest.advanceTimersByTime(PRESS_DELAY_MS));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('FocusedMenuDetails', () => {
  async function renderDetails() {
    // One list shared by the mocks, because separate call counts couldn't show which ran first.
    const order: string[] = [];
    const close = jest.fn(() => order.push('close'));
    const copy = entry(
      'Copy',
      jest.fn(() => order.push('copy')),
    );
    const save = entry(
      'Save',
      jest.fn(() => order.push('save')),
    );
    const child = jest.fn();
    await render(
      <FocusedMenuDetails
        entries={[copy, save]}
        panelDecoration={{ backgroundColor: 'grey' }}
        childOrigin={{ x: 20, y: 200 }}
        childSize={{ width: 180, height: 40 }}
        child={<Text onPress={child}>lifted</Text>}
        panelWidth={195}
        openDuration={100}
        close={close}
      />,
    );
    return { order, close, child };
  }

  it('closes before the entry runs, and runs one entry only', async () => {
    const { order } = await renderDetails();
    await fireEvent.press(screen.getByText('Save'));
    // The mock `close` leaves the overlay mounted, so this second press does reach it and must be
    // turned away by its once-only guard.
    await fireEvent.press(screen.getByText('Copy'));
    expect(order).toEqual(['close', 'save']);
  });

  it('closes on the scrim without running an entry; the lifted copy takes taps without reacting', async () => {
    const { order, close, child } = await renderDetails();
    // The copy is hidden from accessibility, so the query has to ask for hidden elements.
    await fireEvent.press(screen.getByText('lifted', { includeHiddenElements: true }));
    expect(child).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('focused-menu-scrim'));
    expect(order).toEqual(['close']);
  });

  it('puts the panel where the placement says, over the copy', async () => {
    // The height is two rows of 45, and the left edge is the view's own, as 20 + 195 still fits
    // the window.
    await renderDetails();
    // two entries under a view at y 200: below it, 10 under its bottom edge
    expect(screen.getByTestId('focused-menu-panel')).toHaveStyle({
      left: 20,
      top: 250,
      width: 195,
      height: 90,
    });
  });
});
