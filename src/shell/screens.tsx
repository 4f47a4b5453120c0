import type { ComponentType } from 'react';

import { offPathScreen } from './lazyScreen';
import type { FullScreenRouteName } from '../kernel/routes';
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
