import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

const Stack = createNativeStackNavigator();

/** A page on its route with these parameters, as the address bar or a push would open it. */
export function onRoute(
  name: string,
  Page: ComponentType,
  params?: Record<string, unknown>,
): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Page} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
