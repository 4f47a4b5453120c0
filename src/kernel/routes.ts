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

/** A comment typed on the cart page for one product, as checkout receives and sends it. */
export interface CheckoutComment {
  _id: string;
  comments: string;
}

/**
 * What each route is opened with. Ids travel in the address bar (as query parameters), so a
 * reload or a shared link opens the same page; `extra` travels in memory only, for what
 * cannot go into an address, and every page that takes one has a fallback without it.
 * A page opened from the address bar may lack any parameter: pages read them through
 * `useRouteParams`, which says so in its type.
 */
export type RouteParamList = {
  home: undefined;
  search: undefined;
  orderNowPage: undefined;
  cart: undefined;
  profile: undefined;
  splash: undefined;
  login: undefined;
  signup: undefined;
  topCategoriesPage: undefined;
  topProductsPage: { categoryId: string };
  viewProduct: { productId: string; shop_id: string };
  restaurantsNearYouPage: undefined;
  shopInfoPage: { shopId: string; shopName?: string };
  /** The total is the cart's, read by the page itself: nothing in the address is trusted. */
  checkoutPage: { extra?: { comments: readonly CheckoutComment[] } } | undefined;
  paymentPage: { orderReference: string; extra?: { paymentUrl: string } };
  postPayment: { orderReference: string };
  placedOrder: { orderId: string };
  orderHistoryPage: undefined;
  orderDetailsPage: { orderId: string };
  orderTracking: { orderId: string };
  locationPicker: undefined;
  addressSearchPage: undefined;
  /** `extra`: the geocoding answer of the chosen position; the page checks its shape. */
  addAddressPage: { extra?: unknown } | undefined;
  editAddressPage: { addressId: string };
};

/** The arguments after the route name: none for a route without parameters. */
export type ParamsArg<N extends RouteName> = RouteParamList[N] extends undefined
  ? []
  : undefined extends RouteParamList[N]
    ? [params?: RouteParamList[N]]
    : [params: RouteParamList[N]];

/** What a page may find in its route: anything may be missing after a typed address. */
export type ReceivedParams<N extends RouteName> = Partial<NonNullable<RouteParamList[N]>>;

/** Params as the navigator stores them: the route's own, plus the result link of a push. */
export type RouteParams = {
  /** Travels in memory only, never in the URL. */
  extra?: unknown;
  /** Links a pushed route to the caller awaiting its result; never in the URL. */
  resultId?: number;
  [query: string]: unknown;
};

/** Keys of RouteParams that are kept out of the browser's address bar. */
export const IN_MEMORY_PARAMS = ['extra', 'resultId'] as const;

/** Pages that open without a session; every other page first passes the splash decision. */
export const OPEN_ROUTES: readonly string[] = ['splash', 'login', 'signup'];
