import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { logFailure } from '../core/log';
import { navigationReady, setNavigationRef, type RootStackParamList } from '../core/navigator';
import { GoogleAnalysisMethods } from '../google_analysis/google_analysis_methods';
import { colors } from '../utils/theme';
import { screens } from './screens';
import { usePageLanguage } from './page_language';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A persona's texts stay out of the address bar (its prompts would fill it and the history). The
// router drops a query value that reads 'undefined'; a reloaded persona chat opens as a plain chat.
const hidden = () => 'undefined';
const personaParams = {
  title: hidden,
  firstSystemMessage: hidden,
  greeting: hidden,
  laterSystemMessage: hidden,
  fade: hidden,
};

// Deep links of the web build; "/" is the waiting screen that the load replaces.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Loading: '',
      Splash: 'welcome',
      Main: 'home',
      Home: { path: 'chat', stringify: personaParams },
      ChatHub: 'hub',
      Teachers: 'teachers',
      Login: 'login',
      Register: 'register',
      Questions: 'questions/:kind',
      AnswerViewer: { path: 'answer/:id', parse: { latex: (v: string) => v === 'true' } },
      Profile: 'profile',
      EditProfile: 'profile/edit',
      AboutUs: 'about',
      OcrCamera: {
        path: 'camera',
        parse: { isMath: (v: string) => v === 'true', isGpt4: (v: string) => v === 'true' },
        stringify: { personaId: () => 'undefined' },
      },
    },
  },
};

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: '#fff' },
};

/** The navigation frame with the analytics observer reporting each current route. */
export function AppNavigator() {
  usePageLanguage();
  const analytics = useRef(new GoogleAnalysisMethods()).current;
  const lastRoute = useRef<string | undefined>(undefined);
  const container = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  // one callback for the container's life: a new one would detach and re-attach the navigator
  const attach = useCallback((r: NavigationContainerRef<RootStackParamList> | null) => {
    container.current = r;
    setNavigationRef(r);
  }, []);
  const report = (name: string | undefined) => {
    // the menu overlay is a dialog over the screen, not a screen of its own
    if (!name || name === 'FocusedMenu' || name === lastRoute.current) return;
    lastRoute.current = name;
    logFailure(analytics.screenLogs(name), 'analytics');
  };
  return (
    <NavigationContainer
      ref={attach}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Quibo Ai' }}
      onReady={() => {
        // the first route is no state change: report it here
        report(container.current?.getCurrentRoute()?.name);
        navigationReady();
      }}
      onStateChange={(state) => report(state?.routes[state.index]?.name)}
    >
      <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
