// The chat screen while an answer streams in: the bubble shows what arrived at once, and Stop
// stands in place of Send until the answer ends.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreenController } from '../../../controllers/main_controllers';
import { navigator } from '../../../core/navigator';
import { put } from '../../../core/registry';
import { StreamingFake } from '../../../test/fake_streaming';
import { renderScreens } from '../../../test/render_screens';
import { FocusedMenuScreen } from '../focused_menu_details';
import { HomeScreen } from '../home_screen';
import { setUpWorld, tearDownWorld } from '../../../test/world';

const Placeholder = () => <Text>placeholder</Text>;
let api: StreamingFake;

beforeEach(() => {
  setUpWorld({ banner: true });
  api = new StreamingFake();
  put(new HomeScreenController({ api: () => api }));
});

afterEach(tearDownWorld);

const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));
const answerText = () => within(screen.getByTestId('bubble-ai')).getByTestId('bubble-text');

test('pieces show as they arrive, far ahead of the typewriter; Stop keeps them', async () => {
  await renderScreens({ Main: Placeholder, Home: HomeScreen, FocusedMenu: FocusedMenuScreen });
  await act(async () => navigator.push('Home', {}));
  await fireEvent.changeText(screen.getByTestId('chat-input'), 'Tell me a story');
  await fireEvent.press(screen.getByTestId('send-button'));

  const long = 'Once upon a time there was a curious student who asked a question. '.repeat(6);
  await act(async () => api.piece(long));
  await frame();
  // 400 characters: the typewriter would need 6 s for them
  expect(answerText()).toHaveTextContent(long.trim());
  await act(async () => api.piece('And then \\(x^2'));
  await frame();
  // the formula not yet closed stays out of sight
  expect(answerText()).toHaveTextContent(`${long}And then`.trim());

  expect(screen.queryByTestId('send-button')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  await frame();
  expect(within(screen.getByTestId('bubble-stopped')).getByText('Stopped')).toBeTruthy();
  expect(screen.getByTestId('send-button')).toBeTruthy();
  expect(answerText()).toHaveTextContent(`${long}And then $x^2`.trim());
});
