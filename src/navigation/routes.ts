/**
 * The route table: every route's name and path. Shell routes live inside the
 * root shell with the bottom bar; the others are full-screen above it.
 */

export const shellRoutes = {
  home: '/home',
  search: '/search',
  orderNowPage: '/orderNowPage',
  cart: '/cart',
  profile: '/profile',
} as const;

export const fullScreenRoutes = {
  splash: '/splash',
  login: '/login',
  signup: '/signup',
  topCategoriesPage: '/top-categories',
  topProductsPage: '/top-products',
  viewProduct: '/view-product',
  restaurantsNearYouPage: '/restaurants-near-you',
  shopInfoPage: '/shopInfoPage',
  checkoutPage: '/checkoutPage',
  paymentPage: '/paymentPage',
  postPayment: '/postPayment',
  placedOrder: '/placedOrder',
  orderHistoryPage: '/orderHistoryPage',
  orderDetailsPage: '/order-details',
  orderTracking: '/orderTracking',
  locationPicker: '/locationPicker',
  addressSearchPage: '/addressSearchPage',
  addAddressPage: '/addAddressPage',
  editAddressPage: '/editAddressPage',
} as const;

export type ShellRouteName = keyof typeof shellRoutes;
export type FullScreenRouteName = keyof typeof fullScreenRoutes;
export type RouteName = ShellRouteName | FullScreenRouteName;

/** The navigator's own name for the shell that holds the tabs. */
export const SHELL = 'root';
/** The navigator's own name for the page shown at unknown locations. */
export const NOT_FOUND = 'notFound';

export const START_LOCATION = fullScreenRoutes.splash;

export function isShellRoute(name: string): name is ShellRouteName {
  return Object.prototype.hasOwnProperty.call(shellRoutes, name);
}

export function pathOf(name: RouteName): string {
  return isShellRoute(name) ? shellRoutes[name] : fullScreenRoutes[name];
}

/** Params every route may carry: an in-memory extra value and URL query parameters. */
export type RouteParams = {
  /** Travels in memory only, never in the URL. */
  extra?: unknown;
  /** Links a pushed route to the caller awaiting its result; never in the URL. */
  resultId?: number;
  [query: string]: unknown;
};

/** Keys of RouteParams that are kept out of the browser's address bar. */
export const IN_MEMORY_PARAMS = ['extra', 'resultId'] as const;
