import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeliveryLocationPrompt } from '../features/addresses';
import { appActionContext } from '../kernel/actionContext';
import { useIsGuest } from '../session/globalCells';
import { HomeNavBar } from './HomeNavBar';
import { shellRoutes, type ShellRouteName } from '../kernel/routes';
import { shellScreens } from './shellScreens';
import { runShellStartChecks } from './shellStart';

const Tabs = createBottomTabNavigator();

/** Space left free under each tab's content for the white part of the bottom bar. */
export const SHELL_BOTTOM_SPACE = 56;

function withBottomSpace(Screen: ComponentType) {
  function ShellScreen() {
    return (
      <View style={styles.page}>
        <Screen />
      </View>
    );
  }
  return ShellScreen;
}

const wrapped = Object.fromEntries(
  (Object.keys(shellRoutes) as ShellRouteName[]).map((name) => [
    name,
    withBottomSpace(shellScreens[name]),
  ]),
) as unknown as Record<ShellRouteName, ComponentType>;

/** The shell: the five tabs with the bottom bar lying over them. */
export default function RootPage() {
  // The feed request starts as the shell is committed, with the page's other first reads, and
  // before the home tab mounts (the tab's code may still be on its way).
  useLayoutEffect(() => {
    void import('../features/home').then((m) => m.prefetchHome(appActionContext()));
  }, []);
  useDeliveryLocationPrompt(!useIsGuest());
  useEffect(() => {
    void runShellStartChecks();
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName="home"
      backBehavior="history"
      screenOptions={{ headerShown: false, animation: 'none', lazy: true }}
      tabBar={({ state }) => (
        <HomeNavBar location={shellRoutes[state.routes[state.index].name as ShellRouteName]} />
      )}
    >
      {(Object.keys(shellRoutes) as ShellRouteName[]).map((name) => (
        <Tabs.Screen key={name} name={name} component={wrapped[name]} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, paddingBottom: SHELL_BOTTOM_SPACE } });
