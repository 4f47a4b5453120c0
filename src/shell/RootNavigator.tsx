/*
 * Connects React Navigation to the app's own router and registers every location as a screen of
 * one native stack. The container reports readiness and state changes to the router, and the
 * shared ref lets code outside React navigate. The tabs are a single screen of this stack, so
 * full-screen routes open over them.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { linking } from './linking';
import { navigationRef } from '../kernel/navigationRef';
import { router } from '../kernel/router';
import { fullScreenRoutes, NOT_FOUND, SHELL, type FullScreenRouteName } from '../kernel/routes';
import { offPathScreen } from './lazyScreen';
import { fullScreens } from './screens';
import { startScreens } from './startScreens';

/**
 * Created at module level: a navigator made during render would be a new component each time and
 * lose its screens' state.
 */
const Stack = createNativeStackNavigator();

/** Shown for unknown locations; off every customer's usual path. */
const NotFound = offPathScreen('notFound');

/** The router: the shell and every full-screen route, with browser paths. */
export function RootNavigator({ theme }: { theme: Theme }) {
  // Each key needs an entry in fullScreens, as it is looked up there by name.
  const [names] = useState(() => Object.keys(fullScreenRoutes) as FullScreenRouteName[]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      onReady={router.onReady}
      onStateChange={router.onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={fullScreens[name]} />
        ))}
        <Stack.Screen name={SHELL} component={startScreens.shell} options={{ animation: 'none' }} />
        <Stack.Screen name={NOT_FOUND} component={NotFound} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
