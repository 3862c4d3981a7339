import { androidEventName } from './analytics.native';

// the rule Android's analytics library checks names against before it sends anything
const ANDROID_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

test.each([
  ['chatgpt3.5_usage', 'chatgpt3_5_usage'],
  ['chatgpt4_usage', 'chatgpt4_usage'],
  ['gpt_succes', 'gpt_succes'],
  ['button_clicked', 'button_clicked'],
])('%s goes out on Android as %s', (name, sent) => {
  expect(androidEventName(name)).toBe(sent);
  expect(sent).toMatch(ANDROID_NAME);
});
