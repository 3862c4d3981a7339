// Screen tests render real screens in a real native stack, wired to the app's navigator as the root
// does, so `navigator.push` and friends work from the code under test.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import {
  navigationReady,
  setNavigationRef,
  type RootStackParamList,
  type RouteName,
} from '../core/navigator';
import { focusedMenuOptions } from '../views/main/focused_menu_details';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The container of the stack last rendered: current route, goBack, root state. */
export const navRef = createNavigationContainerRef<RootStackParamList>();

export interface RenderScreensOptions {
  /** The first route (default 'Main'); it must be one of the screens. */
  first?: RouteName;
  /** Parameters of the first route. */
  params?: object;
  /** Wraps the container, e.g. with the dialog host or safe-area metrics. */
  around?: (stack: ReactElement) => ReactElement;
}

/** Renders `screens` (route name to component) as the app's stack. */
export async function renderScreens(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  { first = 'Main', params, around = (stack) => stack }: RenderScreensOptions = {},
) {
  await render(
    around(
      <NavigationContainer
        ref={navRef}
        onReady={() => {
          setNavigationRef(navRef.current);
          navigationReady();
        }}
      >
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as RouteName}
              component={component!}
              initialParams={name === first ? (params as never) : undefined}
              options={name === 'FocusedMenu' ? focusedMenuOptions : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}
