/*
 * Moves focus between two stub screens to check that a wrapped screen renders nothing until first
 * focused, then keeps its output when covered again.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navRef, renderScreens } from '../test/render_screens';
import { whenShown } from './when_shown';

test('a screen beneath a deep-linked one is drawn once it comes on top, and stays drawn', async () => {
  const drawn = jest.fn();
  const Dashboard = whenShown(() => {
    drawn();
    return <Text>dashboard</Text>;
  });
  const Chat = () => <Text>chat</Text>;
  await renderScreens({ Main: Dashboard, Home: Chat }, { first: 'Home' });
  // the first routing of a reloaded chat
  await act(async () =>
    navRef.current!.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Home' }] }),
  );
  expect(screen.getByText('chat')).toBeOnTheScreen();
  // Counts renders because a text query could miss a dashboard that was drawn but hidden under the
  // chat.
  expect(drawn).not.toHaveBeenCalled();

  await act(async () => navRef.current!.goBack());
  expect(screen.getByText('dashboard')).toBeOnTheScreen();
  await act(async () => navRef.current!.navigate('Home'));
  // Main is covered again, so its text is found only with hidden elements included; `shown` never
  // returns to false.
  expect(screen.getByText('dashboard', { includeHiddenElements: true })).toBeTruthy();
});
