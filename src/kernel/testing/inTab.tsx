import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

const Tabs = createBottomTabNavigator();

/**
 * A page inside a real tab navigator, for screen tests of pages that watch their focus or
 * which tab is chosen. Other tabs may be named, so a test can move away and come back.
 */
export function inTabs(
  tabs: Record<string, ComponentType>,
  ref?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): ReactElement {
  return (
    <NavigationContainer ref={ref}>
      <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }} tabBar={() => null}>
        {Object.entries(tabs).map(([name, Screen]) => (
          <Tabs.Screen key={name} name={name} component={Screen} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
