import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useDeferredValue, type ComponentType } from 'react';

import { SettingsHelper } from '../controllers/settings_helper';
import { withBlurTarget } from './blur_target';
import { useController } from '../core/controller';
import type { RootStackParamList, RouteName } from '../core/navigator';
import { find } from '../core/registry';
import { ForceUpdate } from './checkers/force_update';
import { LoadingScreen } from './loading_screen';
import { later } from './later_screen';
import { FocusedMenuScreen, focusedMenuOptions } from './main/focused_menu_details';
import { HomeScreen } from './main/home_screen';
import { MainScreen } from './main/main_screen';
import { TeacherScreen } from './main/teacher_screen';
import { SplashScreen } from './splash_screen';
import { AnswerViewerScreen } from './sub/answer_viewer_screen';
import { whenShown } from './when_shown';
import { useFirstScreen } from './first_paint';

const LoginScreen = later(() => import('./auth/login_screen'), 'LoginScreen');
const RegisterScreen = later(() => import('./auth/register_screen'), 'RegisterScreen');
const ProfileScreen = later(() => import('./main/profile_screen'), 'ProfileScreen');
const EditProfileScreen = later(() => import('./main/edit_profile_screen'), 'EditProfileScreen');
const AboutUs = later(() => import('./main/about_us'), 'AboutUs');
const OCRCameraScreen = later(
  () => import('./sub/ocr_screen/ocr_camera_screen'),
  'OCRCameraScreen',
);
// the hub and the history lists bring the list component, which the dashboard does not need
const ChatHubScreen = later(() => import('./main/chat_hub'), 'ChatHubScreen');
const QuestionsScreen = later(() => import('./main/questions_screen'), 'QuestionsScreen');

/**
 * Every screen past the dashboard needs the first load (session, device, question store, version
 * gate); the dashboard draws from what the device knows while the load goes on.
 */
function afterLoad<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Gated(props: P) {
    const settings = useController(find(SettingsHelper));
    // a deep-linked screen waiting here is the first screen of its start
    useFirstScreen();
    // the screen's first render, once loaded, in slices: the page keeps answering meanwhile
    const loaded = useDeferredValue(settings.loadedOnce);
    return loaded ? <Screen {...props} /> : <LoadingScreen />;
  }
  Gated.displayName = `afterLoad(${Screen.displayName ?? Screen.name})`;
  return Gated;
}

interface ScreenEntry {
  name: RouteName;
  component: ComponentType<any>;
  options?:
    | NativeStackNavigationOptions
    | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
}

const entries: ScreenEntry[] = [
  { name: 'Loading', component: LoadingScreen },
  { name: 'Splash', component: SplashScreen },
  { name: 'Main', component: whenShown(MainScreen) },
  {
    name: 'Home',
    component: afterLoad(HomeScreen),
    options: ({ route }) => ({
      gestureEnabled: false,
      ...((route.params as RootStackParamList['Home'])?.fade
        ? { animation: 'fade', animationDuration: 200 }
        : null),
    }),
  },
  { name: 'ChatHub', component: afterLoad(ChatHubScreen) },
  { name: 'Teachers', component: afterLoad(TeacherScreen) },
  { name: 'Login', component: afterLoad(LoginScreen) },
  { name: 'Register', component: afterLoad(RegisterScreen) },
  { name: 'Questions', component: afterLoad(QuestionsScreen) },
  { name: 'AnswerViewer', component: afterLoad(AnswerViewerScreen) },
  { name: 'Profile', component: afterLoad(ProfileScreen) },
  { name: 'EditProfile', component: afterLoad(EditProfileScreen) },
  { name: 'AboutUs', component: afterLoad(AboutUs) },
  {
    name: 'FocusedMenu',
    component: FocusedMenuScreen,
    options: focusedMenuOptions,
  },
  { name: 'OcrCamera', component: afterLoad(OCRCameraScreen), options: { gestureEnabled: false } },
];

// Every screen but the overlay is a blur target for the overlay above it.
export const screens: ScreenEntry[] = entries.map((s) =>
  s.name === 'FocusedMenu' ? s : { ...s, component: withBlurTarget(s.component) },
);

export { ForceUpdate };
