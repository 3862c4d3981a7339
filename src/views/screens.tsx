import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SettingsHelper } from '../controllers/settings_helper';
import { useController } from '../core/controller';
import type { RouteName } from '../core/navigator';
import { find } from '../core/registry';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { ForceUpdate } from './checkers/force_update';
import { LoadingScreen } from './loading_screen';
import { TexBenchScreen } from '../platform/tex/tex_bench_screen';
import { FocusedMenuScreen } from './main/focused_menu_details';
import { HomeScreen } from './main/home_screen';
import { MainScreen } from './main/main_screen';
import { TeacherScreen } from './main/teacher_screen';
import { SplashScreen } from './splash_screen';
import { PlaceholderScreen } from './placeholder_screen';

/** Screens reached by a deep link need the first load (session, device, question store). */
function afterLoad<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Gated(props: P) {
    const settings = useController(find(SettingsHelper));
    return settings.loadedOnce ? <Screen {...props} /> : <LoadingScreen />;
  }
  Gated.displayName = `afterLoad(${Screen.displayName ?? Screen.name})`;
  return Gated;
}

interface ScreenEntry {
  name: RouteName;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

export const screens: ScreenEntry[] = [
  { name: 'Loading', component: LoadingScreen },
  { name: 'Splash', component: SplashScreen },
  { name: 'Main', component: afterLoad(MainScreen) },
  { name: 'Home', component: afterLoad(HomeScreen), options: { gestureEnabled: false } },
  { name: 'Teachers', component: afterLoad(TeacherScreen) },
  { name: 'Login', component: afterLoad(LoginScreen) },
  { name: 'Register', component: afterLoad(RegisterScreen) },
  { name: 'AnswerViewer', component: afterLoad(PlaceholderScreen) },
  {
    name: 'FocusedMenu',
    component: FocusedMenuScreen,
    // the overlay fades itself in over the holder's openDuration
    options: { presentation: 'transparentModal', animation: 'none' },
  },
  { name: 'TexBench', component: TexBenchScreen },
];

export { ForceUpdate };
