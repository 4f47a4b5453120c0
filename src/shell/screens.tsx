import type { ComponentType } from 'react';

import { loadTransport } from '../api/ApiRepository';
import {
  offPathScreen,
  preloadOffPathScreens,
  preloadScreen,
  ScreenLoadFailure,
} from './lazyScreen';
import { SHELL, type FullScreenRouteName, type ShellRouteName } from '../kernel/routes';
import { shellScreens } from './shellScreens';
import { SplashPage } from './SplashPage';
import { startScreens } from './startScreens';

/** The screen of each full-screen route. */
export const fullScreens: Record<FullScreenRouteName, ComponentType> = {
  splash: SplashPage,
  login: startScreens.login,
  signup: offPathScreen('signup'),
  topCategoriesPage: offPathScreen('topCategoriesPage'),
  topProductsPage: offPathScreen('topProductsPage'),
  viewProduct: offPathScreen('viewProduct'),
  restaurantsNearYouPage: offPathScreen('restaurantsNearYouPage'),
  shopInfoPage: offPathScreen('shopInfoPage'),
  checkoutPage: offPathScreen('checkoutPage'),
  paymentPage: offPathScreen('paymentPage'),
  postPayment: offPathScreen('postPayment'),
  placedOrder: offPathScreen('placedOrder'),
  orderHistoryPage: offPathScreen('orderHistoryPage'),
  orderDetailsPage: offPathScreen('orderDetailsPage'),
  orderTracking: offPathScreen('orderTracking'),
  locationPicker: offPathScreen('locationPicker'),
  addressSearchPage: offPathScreen('addressSearchPage'),
  addAddressPage: offPathScreen('addAddressPage'),
  editAddressPage: offPathScreen('editAddressPage'),
};

/** The part of a navigation state that names the routes it opens. */
export interface OpenedRoutes {
  index?: number;
  routes: { name: string; state?: OpenedRoutes }[];
}

const ignore = () => undefined;

/**
 * Starts fetching, side by side, the code the page that an address opens needs, the moment the
 * address is read: its screen (the shell with its tab, or a full-screen page), the transport,
 * the table of the screens off the first path, and what a screen shows when its code cannot be
 * fetched. The splash's own decision then fetches the screen it leads to (`startPrefetch.ts`).
 */
export function preloadOpenedPage(state: OpenedRoutes | undefined): void {
  void loadTransport().catch(ignore);
  void preloadOffPathScreens().catch(ignore);
  void preloadScreen(ScreenLoadFailure);
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (route?.name === SHELL) {
    const tabs = route.state;
    const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name ?? 'home';
    void preloadScreen(startScreens.shell).catch(ignore);
    void preloadScreen(shellScreens[tab as ShellRouteName]).catch(ignore);
  } else if (route && route.name in fullScreens) {
    void preloadScreen(fullScreens[route.name as FullScreenRouteName]).catch(ignore);
  }
}
