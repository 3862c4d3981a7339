import { act, render, screen } from '@testing-library/react-native';

import { texToSvgAsync } from '../../../platform/tex';
import { TypedAnswerText } from './typed_answer_text';

// MathJax is slow to load under the test transform.
jest.setTimeout(60_000);

const style = { color: 'black', fontSize: 15 };
const typed = () => screen.getByTestId('typed');

beforeAll(async () => {
  // engine loaded once, outside the fake clock
  await texToSvgAsync('x', false, style);
});

afterEach(() => jest.useRealTimers());

test('types prose, shows each formula whole when reached, and ends with every formula drawn', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // "Let " takes 4 characters, the formula "$a^2$" 5, " and " 5, "$$\frac12$$" 11
  await render(
    <TypedAnswerText
      message={'Let \\(a^2\\) and $$\\frac12$$ end'}
      delayMs={10}
      animate
      style={style}
      testID="typed"
    />,
  );
  // first formulas are converting while the prose types
  await act(async () => jest.advanceTimersByTime(33));
  expect(typed()).toHaveTextContent('Let', { exact: false });
  expect(screen.queryByLabelText('a^2')).toBeNull();
  expect(typed()).not.toHaveTextContent('$', { exact: false });

  await act(async () => jest.advanceTimersByTime(32));
  // at 6 characters the first formula is in, drawn, and nothing of its source shows
  expect(screen.getByLabelText('a^2')).toBeOnTheScreen();
  expect(screen.queryByLabelText('\\frac12')).toBeNull();
  expect(typed()).not.toHaveTextContent('a^2', { exact: false });

  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByLabelText('\\frac12')).toBeOnTheScreen();
  // the display formula takes a line of its own, without the spaces around it
  expect(typed()).toHaveTextContent(/^Let\s+and\s*end$/);
});

test('a formula that cannot be drawn shows as its source, and money stays text', async () => {
  await render(
    <TypedAnswerText
      message={'Bad \\(\\frac{a\\), $5 and $10'}
      delayMs={0}
      animate={false}
      style={style}
      testID="typed"
    />,
  );
  await act(async () => {
    await texToSvgAsync('\\frac{a', false, style);
  });
  expect(screen.queryByLabelText('\\frac{a')).toBeNull();
  expect(typed()).toHaveTextContent('Bad \\(\\frac{a\\), $5 and $10');
});
