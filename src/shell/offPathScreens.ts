/**
 * Where the code of each screen off the first path (every one but the splash, login and the
 * home tab) is fetched from. The table is a chunk of its own, fetched while the splash shows:
 * the first download then holds the address of this one chunk instead of the addresses of
 * every screen's code.
 */
export const offPathScreens = {
  search: () => import('../features/search/screens/SearchPage'),
  orderNowPage: () => import('./OrderNowPage'),
  cart: () => import('../features/cart/screens/CartPage'),
  profile: () => import('../features/profile/screens/ProfilePage'),
  signup: () => import('../features/account/screens/SignupPage'),
  topCategoriesPage: () => import('../features/categories/screens/TopCategoriesPage'),
  topProductsPage: () => import('../features/categories/screens/TopProductsPage'),
  viewProduct: () => import('../features/categories/screens/ViewProductsPage'),
  restaurantsNearYouPage: () => import('../features/shops/screens/RestaurantsNearYouPage'),
  shopInfoPage: () => import('../features/shops/screens/ShopInfoPage'),
  checkoutPage: () => import('../features/checkout/screens/CheckoutPage'),
  paymentPage: () => import('../features/checkout/screens/PaymentPagePage'),
  postPayment: () => import('../features/checkout/screens/PostPaymentPage'),
  placedOrder: () => import('../features/checkout/screens/PlacedOrderPage'),
  orderHistoryPage: () => import('../features/orders/screens/OrderHistoryPage'),
  orderDetailsPage: () => import('../features/orders/screens/OrderDetailsPage'),
  orderTracking: () => import('../features/orders/screens/OrderTrackingPage'),
  locationPicker: () => import('../features/addresses/screens/LocationPickerPage'),
  addressSearchPage: () => import('../features/addresses/screens/AddressSearchPage'),
  addAddressPage: () => import('../features/addresses/screens/AddAddressPage'),
  editAddressPage: () => import('../features/addresses/screens/EditAddressPage'),
  notFound: () => import('./ErrorPage'),
};

export type OffPathScreenName = keyof typeof offPathScreens;
