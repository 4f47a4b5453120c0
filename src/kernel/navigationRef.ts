import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from './routes';

type ParamList = Record<string, RouteParams | undefined>;

/**
 * The root navigator's key: code outside screens (transport dialogs, cart and
 * checkout actions) navigates through it.
 */
export const navigationRef = createNavigationContainerRef<ParamList>();

export const NavigationService = {
  navigatorKeyContext: navigationRef,
};
