import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { FullScreenRouteName, ShellRouteName } from '../kernel/routes';
import { SplashPage } from './SplashPage';
import { startScreens } from './startScreens';

/** The screen of each tab. */
export const shellScreens: Record<ShellRouteName, ComponentType> = {
  home: startScreens.home,
  search: lazyScreen(() => import('../features/search/screens/SearchPage')),
  orderNowPage: lazyScreen(() => import('./OrderNowPage')),
  cart: lazyScreen(() => import('../features/cart/screens/CartPage')),
  profile: lazyScreen(() => import('../features/profile/screens/ProfilePage')),
};

/** The screen of each full-screen route. */
export const fullScreens: Record<FullScreenRouteName, ComponentType> = {
  splash: SplashPage,
  login: startScreens.login,
  signup: lazyScreen(() => import('../features/account/screens/SignupPage')),
  topCategoriesPage: lazyScreen(() => import('../features/categories/screens/TopCategoriesPage')),
  topProductsPage: lazyScreen(() => import('../features/categories/screens/TopProductsPage')),
  viewProduct: lazyScreen(() => import('../features/categories/screens/ViewProductsPage')),
  restaurantsNearYouPage: lazyScreen(
    () => import('../features/shops/screens/RestaurantsNearYouPage'),
  ),
  shopInfoPage: lazyScreen(() => import('../features/shops/screens/ShopInfoPage')),
  checkoutPage: lazyScreen(() => import('../features/checkout/screens/CheckoutPage')),
  paymentPage: lazyScreen(() => import('../features/checkout/screens/PaymentPagePage')),
  postPayment: lazyScreen(() => import('../features/checkout/screens/PostPaymentPage')),
  placedOrder: lazyScreen(() => import('../features/checkout/screens/PlacedOrderPage')),
  orderHistoryPage: lazyScreen(() => import('../features/orders/screens/OrderHistoryPage')),
  orderDetailsPage: lazyScreen(() => import('../features/orders/screens/OrderDetailsPage')),
  orderTracking: lazyScreen(() => import('../features/orders/screens/OrderTrackingPage')),
  locationPicker: lazyScreen(() => import('../features/addresses/screens/LocationPickerPage')),
  addressSearchPage: lazyScreen(() => import('../features/addresses/screens/AddressSearchPage')),
  addAddressPage: lazyScreen(() => import('../features/addresses/screens/AddAddressPage')),
  editAddressPage: lazyScreen(() => import('../features/addresses/screens/EditAddressPage')),
};
