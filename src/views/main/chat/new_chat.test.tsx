// The chat's "New chat" control: the conversation starts over, the records of the answers stay.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreenController } from '../../../controllers/main_controllers';
import { questionStore } from '../../../controllers/settings_helper';
import { navigator } from '../../../core/navigator';
import { find, put } from '../../../core/registry';
import { FakeCompletions } from '../../../test/fake_completions';
import { renderScreens } from '../../../test/render_screens';
import { FocusedMenuScreen } from '../focused_menu_details';
import { HomeScreen } from '../home_screen';
import { setUpWorld, tearDownWorld } from '../../../test/world';

/**
 * Only fills the route beneath the chat, so no dashboard is rendered in these checks.
 */
const Placeholder = () => <Text>placeholder</Text>;

let api: FakeCompletions;

beforeEach(() => {
  setUpWorld({ banner: true });
  api = new FakeCompletions();
  // Registered before rendering, with the fake behind its api factory, so the requests of the chat
  // can be read from api.calls.
  put(new HomeScreenController({ api: () => api }));
});

afterEach(tearDownWorld);

/**
 * Types and sends as a user would; a fresh query each time finds the controls as they are now
 * drawn.
 */
async function ask(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await fireEvent.press(screen.getByTestId('send-button'));
}

test('New chat in a persona chat: greeting again, no earlier turn sent, records kept', async () => {
  await renderScreens({ Main: Placeholder, Home: HomeScreen, FocusedMenu: FocusedMenuScreen });
  await act(async () =>
    navigator.push('Home', {
      title: 'Advisor',
      greeting: 'Hi, tell me your grade.',
      firstSystemMessage: 'FIRST',
      laterSystemMessage: 'LATER',
    }),
  );
  // Answers are handed out in order, one for each question asked below.
  api.queue.push('Which subject?', 'Physics then.');
  await ask('Grade 10');
  await ask('Science');
  // The second request carries the system message, the first question, its answer and the new
  // question: 1 + 3 = 4.
  expect(api.calls[1].messages).toHaveLength(4);
  expect(screen.getAllByTestId('bubble-user')).toHaveLength(2);

  await fireEvent.press(screen.getByRole('button', { name: 'New chat' }));

  expect(screen.queryAllByTestId('bubble-user')).toHaveLength(0);
  expect(screen.getAllByTestId('bubble-ai')).toHaveLength(1);
  // The exact comparison also shows that the greeting comes back without a latex key.
  expect(find(HomeScreenController).messages).toEqual([
    { writer: 'ai', message: 'Hi, tell me your grade.' },
  ]);
  // Both answers keep their records, although their bubbles are gone.
  expect(questionStore().lastQuestions.size).toBe(2);

  api.queue.push('Hello again');
  await ask('Grade 11');
  // Two messages and not six: the earlier turns are left out, and FIRST instead of LATER shows
  // that the question counts as the opening one again.
  expect(api.calls[2].messages).toEqual([
    { role: 'system', content: 'FIRST' },
    { role: 'user', content: 'Grade 11' },
  ]);
});
