/** Checkout's pages inside a real stack, driven by the app's own router, for screen tests. */
import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import type { ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { navigationRef } from '../../../kernel/navigationRef';
import { router } from '../../../kernel/router';
import { SHELL } from '../../../kernel/routes';

const Stack = createNativeStackNavigator();

/** Stands for a page the test does not look into: its name and what it was opened with. */
function Stand() {
  const route = useRoute();
  const {
    extra: _extra,
    resultId: _resultId,
    ...params
  } = (route.params ?? {}) as Record<string, unknown>;
  return <Text testID="stand">{`${route.name} ${JSON.stringify(params)}`}</Text>;
}

const STANDS = [
  SHELL,
  'checkoutPage',
  'paymentPage',
  'postPayment',
  'placedOrder',
  'orderDetailsPage',
  'orderHistoryPage',
  'locationPicker',
];

/**
 * The given pages and a stand for every other page they lead to. `routes` is the stack to start
 * with, bottom first.
 */
export function inCheckoutStack(
  api: Partial<ApiRepository>,
  pages: Record<string, ComponentType>,
  routes: { name: string; params?: object }[],
): ReactElement {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return (
    <ActionContextProvider value={{ api: api as ApiRepository }}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={router.onReady}
        onStateChange={router.onStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {STANDS.map((name) => (
            <Stack.Screen key={name} name={name} component={pages[name] ?? Stand} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ActionContextProvider>
  );
}
