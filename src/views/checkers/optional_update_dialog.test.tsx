/*
 * Checks the delay, the dialog options and both buttons of the optional update, with fake timers
 * and a stub in place of the version checker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { config } from '../../config';
import type { VersionChecker } from '../../controllers/version_checker';
import { dialogController } from '../../core/dialog';
import { showOptionalDialog } from './optional_update_dialog';

afterEach(() => {
  // The controller is shared module state, so a dialog left open would leak into the next test.
  dialogController.open = [];
  jest.useRealTimers();
});

test('the optional update comes 5 s later, held open by Update and closed by Later', async () => {
  jest.useFakeTimers();
  const checker = { _launchUrl: jest.fn().mockResolvedValue(undefined) };
  showOptionalDialog(checker as unknown as VersionChecker);
  // 4999 + 1 brackets the 5000 ms delay to the millisecond.
  jest.advanceTimersByTime(4999);
  expect(dialogController.open).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(dialogController.open).toHaveLength(1);
  const [open] = dialogController.open;
  expect(open.options).toEqual({ dismissible: false, barrierLabel: 'Notification' });

  const close = jest.fn();
  // No dialog host is involved: the mock stands in for the host's close function, which makes its
  // calls countable.
  await render(open.render(close) as ReactElement);
  await fireEvent.press(screen.getByText('Update'));
  expect(checker._launchUrl).toHaveBeenCalledWith(config.storeUrl);
  expect(close).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Remind Me Later'));
  expect(close).toHaveBeenCalled();
});
