/*
 * Shows that useControllerValue renders a view again only when its selected value changes,
 * although each update() notifies it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller, useControllerValue } from './controller';

class Chat extends Controller {
  isOnline = true;
  answer = '';
}

test('a view watching one value renders again only when that value changes', async () => {
  const chat = new Chat();
  let renders = 0;
  function Watcher() {
    renders++;
    const online = useControllerValue(chat, (c) => c.isOnline);
    return <Text>{online ? 'online' : 'offline'}</Text>;
  }
  await render(<Watcher />);
  // Taken after mounting, so the test counts only renders caused by later updates.
  const first = renders;

  // a streamed answer updates the controller many times without touching the watched value
  await act(async () => {
    for (const part of ['Par', 'is is', ' the capital']) {
      chat.answer += part;
      chat.update();
    }
  });
  expect(renders).toBe(first);

  await act(async () => {
    chat.isOnline = false;
    chat.update();
  });
  expect(screen.getByText('offline')).toBeOnTheScreen();
  // Exactly one more render: the three answer updates added none, the change of isOnline added
  // one.
  expect(renders).toBe(first + 1);
});
