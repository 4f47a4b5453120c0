/*
 * Builds the backend's request paths and complete URLs for the maps web service. Backend entries
 * begin at the slash and carry no host, which getBaseUrl supplies separately, while the maps
 * builders put settings.mapsHost in front and add the API key themselves. Ids, page numbers and
 * typed text are percent-encoded on the way in, and coordinates go through one number formatter.
 * Settings and environment are read at each call, so a changed host applies to the next URL built.
 */
import { Environment } from './environment';
import { settings } from '../config/settings';
import { plainDecimalText } from './json/num.ts';

/** An id as one path segment: "/", "?", "#" and "%" cannot change the path. */
function segment(id: string | number): string {
  // The whole id is encoded as one piece, so "a/b" becomes "a%2Fb" and stays a single segment.
  return encodeURIComponent(String(id));
}

/** Positions in their shortest decimal form, always with a point: 25.2, 55.0. */
function position(degrees: number): string {
  return plainDecimalText(degrees);
}

function page(n: number): string {
  return encodeURIComponent(String(n));
}

/** The backend's base URLs and every path of the catalogue. */
export const Endpoints = {
  getBaseUrl(): string {
    // Until Environment.init has stored a beta id, current() answers production, so a base URL
    // taken earlier points a beta build at the production host.
    return Environment.current() === 'beta' ? settings.betaApiBaseUrl : settings.apiBaseUrl;
  },

  placeOrder: '/v1/users/placeorder',
  postFbToken: '/v1/users/post-user-token',
  postPayment: '/v1/users/postPaymentStatus/',

  login: '/v1/users/login',
  signup: '/v1/users/signup',
  profile: '/v1/users/profile',
  deleteAccount: '/v1/users/delete-account',
  guestAllCategories: '/v1/users/guest-see-all-categories',
  allCategories: '/v1/users/see-all-categories',
  cart: '/v1/users/cart',
  getCart: '/v1/users/get-cart',
  address: '/v1/users/address',
  primaryAddress: '/v1/users/primary-address',

  guestHome: (latitude: number, longitude: number) =>
    `/v1/users/home-guest/${position(latitude)}/${position(longitude)}`,
  // Latitude comes first, each coordinate as its own segment: (25.2, 55) gives
  // /v1/users/home/25.2/55.0.
  userHome: (latitude: number, longitude: number) =>
    `/v1/users/home/${position(latitude)}/${position(longitude)}`,
  // The page number is sent as given, with no range check or shift of the first page.
  guestAllShops: (pageNo: number, latitude: number, longitude: number) =>
    `/v1/users/guest-see-all-shops/${position(latitude)}/${position(longitude)}?pageNo=${page(pageNo)}`,
  allShops: (pageNo: number, latitude: number, longitude: number) =>
    `/v1/users/see-all-shops/${position(latitude)}/${position(longitude)}?pageNo=${page(pageNo)}`,
  guestShop: (shopId: string) => `/v1/users/guest-shop/${segment(shopId)}`,
  shop: (shopId: string) => `/v1/users/shop/${segment(shopId)}`,
  guestShopProducts: (shopId: string, latitude: number, longitude: number) =>
    `/v1/users/guest-shop/${segment(shopId)}/products/${position(latitude)}/${position(longitude)}`,
  // Takes no position, unlike the guest variant, so the two are not interchangeable.
  shopProducts: (shopId: string) => `/v1/users/shop/${segment(shopId)}/products`,
  guestCategoryProducts: (categoryId: string, latitude: number, longitude: number) =>
    `/v1/users/category/${segment(categoryId)}/product/${position(latitude)}/${position(longitude)}`,
  categoryInfo: (categoryId: string) => `/v1/users/category-info/${segment(categoryId)}/product`,
  guestProduct: (productId: string) => `/v1/users/guest-products/${segment(productId)}`,
  // The shop id is a query value here, so "s&2" must become "s%262" or it would start a second
  // parameter.
  product: (productId: string, shopId: string) =>
    `/v1/users/products/${segment(productId)}?shop_id=${encodeURIComponent(shopId)}`,
  guestSearch: (latitude: number, longitude: number) =>
    `/v1/users/search-product/${position(latitude)}/${position(longitude)}`,
  userSearch: (latitude: number, longitude: number) =>
    `/v1/users/user-search/${position(latitude)}/${position(longitude)}`,
  // The slash between path and reference is the one that ends postPayment; removing it there would
  // fuse the two.
  paymentStatus: (orderReference: string) => `${Endpoints.postPayment}${segment(orderReference)}`,
  // Code that recognises the last page by its short length has to count against this same 15.
  orderHistory: (pageNo: number) => `/v1/users/orders?pageNo=${page(pageNo)}&pageSize=15`,
  orderDetails: (orderId: string) => `/v1/users/order/${segment(orderId)}`,
  trackOrder: (orderId: string) => `/v1/users/track-order/${segment(orderId)}`,
  addressById: (addressId: string) => `/v1/users/address/${segment(addressId)}`,
  setPrimaryAddress: (addressId: string) => `/v1/users/primary-address/${segment(addressId)}`,

  /** Reverse geocoding on the maps web service. */
  getAddressByLocation(latitude: number, longitude: number): string {
    // The comma between the coordinates stays unescaped, latitude first, as in
    // latlng=25.2048,55.2708.
    return (
      `${settings.mapsHost}/maps/api/geocode/json?latlng=${position(latitude)},${position(longitude)}` +
      `&key=${encodeURIComponent(settings.mapsApiKey)}`
    );
  },

  /** Place suggestions while the customer types an address, on the maps web service. */
  getPlaceAutocomplete(input: string): string {
    // Free text needs the encoding: "Wasl & 2nd" becomes "Wasl%20%26%202nd". Empty text still
    // gives a URL, so callers decide whether to ask.
    return (
      `${settings.mapsHost}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}` +
      `&key=${encodeURIComponent(settings.mapsApiKey)}`
    );
  },

  /** Place details on the maps web service. */
  getLatLngFromPlaceId(placeId: string): string {
    return (
      `${settings.mapsHost}/maps/api/place/details/json?placeid=${encodeURIComponent(placeId)}` +
      `&key=${encodeURIComponent(settings.mapsApiKey)}`
    );
  },
};
