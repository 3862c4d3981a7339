import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsHelper } from '../controllers/settings_helper';
import { setLocale } from '../core/i18n';
import { navigator } from '../core/navigator';
import { put, resetRegistry } from '../core/registry';
import { MyApp } from '../main';

beforeEach(() => {
  resetRegistry();
  jest.spyOn(SettingsHelper.prototype, 'onInit').mockImplementation(() => {});
  put(new SettingsHelper());
  setLocale('en');
});

afterEach(() => jest.restoreAllMocks());

// the app's own provider takes its insets from this one (the test renderer measures nothing)
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A language change renders the whole app again, the navigation container with it.
test.each(['de', 'tr'])(
  'the app still navigates after the language changes to %s',
  async (code) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MyApp />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('loading-screen');

    await act(async () => setLocale(code));
    await act(async () => navigator.push('Splash'));
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    expect(navigator.currentRoute()).toBe('Splash');

    await act(async () => setLocale('en'));
    await act(async () => navigator.pop());
    expect(navigator.currentRoute()).toBe('Loading');
  },
);
