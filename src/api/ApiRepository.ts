import type { RequestOptions } from './ApiService';
import { Endpoints } from './endpoints';
import type { ErrorKind, KindedError } from './errors';
import type { Result } from './Result';

export type Body = Record<string, unknown> | string;

/** The part of ApiService the repository needs; a test may hand in its own. */
export interface Transport {
  request(path: string, options?: RequestOptions): Promise<Result>;
}

/** The transport's own code could not be fetched: the backend is out of reach as well. */
class TransportNotLoaded extends Error implements KindedError {
  readonly errorKind: ErrorKind = 'noConnection';

  constructor(cause: unknown) {
    super('The transport could not be loaded', { cause });
    this.name = 'TransportNotLoaded';
  }
}

let service: Promise<typeof import('./ApiService')> | null = null;

/**
 * Fetches the app's transport (the HTTP stack, with its hooks and the answer parser), which
 * stays out of the browser build's first download: the splash fetches it, and a call made
 * before it is in waits for it. A failed fetch is tried again by the next call.
 */
export function loadTransport(): Promise<typeof import('./ApiService')> {
  service ??= import('./ApiService').catch((error: unknown) => {
    service = null;
    throw new TransportNotLoaded(error);
  });
  return service;
}

/** One method per backend call. Holds no state and catches nothing. */
export class ApiRepository {
  private readonly transport: () => Promise<Transport>;

  constructor(transport?: Transport) {
    this.transport = transport
      ? () => Promise.resolve(transport)
      : () => loadTransport().then((m) => m.ApiService.getInstance());
  }

  private async send(path: string, options: RequestOptions): Promise<Result> {
    const transport = await this.transport();
    return transport.request(path, options);
  }

  // Account, profile and device token

  sendOTPLogin(body: Body): Promise<Result> {
    return this.send(Endpoints.login, { method: 'POST', data: body, loading: false });
  }

  sendOTPSignUp(body: Body): Promise<Result> {
    return this.send(Endpoints.signup, { method: 'POST', data: body, loading: true });
  }

  /** Without the overlay: the profile tab shows its own progress, with "Logout" in reach. */
  getUserProfile(): Promise<Result> {
    return this.send(Endpoints.profile, { loading: false });
  }

  updateUserProfile(body: Body): Promise<Result> {
    return this.send(Endpoints.profile, { method: 'PATCH', data: body, loading: true });
  }

  deleteAccount(): Promise<Result> {
    return this.send(Endpoints.deleteAccount, { method: 'DELETE', loading: true });
  }

  /** The empty text stands for a device without a push token. */
  postFbToken(token: string): Promise<Result> {
    return this.send(Endpoints.postFbToken, {
      method: 'POST',
      data: { firebasedeviceId: token, deviceType: 'mobile' },
      loading: true,
    });
  }

  // Catalogue

  getGuestHome(latitude: number, longitude: number): Promise<Result> {
    return this.send(Endpoints.guestHome(latitude, longitude), { loading: false });
  }

  getUserHome(latitude: number, longitude: number): Promise<Result> {
    return this.send(Endpoints.userHome(latitude, longitude), { loading: false });
  }

  getGuestAllShops(page: number, latitude: number, longitude: number): Promise<Result> {
    return this.send(Endpoints.guestAllShops(page, latitude, longitude), { loading: false });
  }

  seeAllShops(page: number, latitude: number, longitude: number): Promise<Result> {
    return this.send(Endpoints.allShops(page, latitude, longitude), { loading: true });
  }

  getGuestShopInfo(shopId: string): Promise<Result> {
    return this.send(Endpoints.guestShop(shopId), { loading: false });
  }

  getShopInfo(shopId: string): Promise<Result> {
    return this.send(Endpoints.shop(shopId), { loading: false });
  }

  getGuestShopProducts(
    page: number,
    shopId: string,
    latitude: number,
    longitude: number,
  ): Promise<Result> {
    return this.send(Endpoints.guestShopProducts(shopId, latitude, longitude), {
      queryParameters: { pageNo: page },
      loading: true,
    });
  }

  getShopProducts(page: number, shopId: string): Promise<Result> {
    return this.send(Endpoints.shopProducts(shopId), { queryParameters: { page }, loading: false });
  }

  getGuestAllCategories(): Promise<Result> {
    return this.send(Endpoints.guestAllCategories, { loading: false });
  }

  seeAllCategories(): Promise<Result> {
    return this.send(Endpoints.allCategories, { loading: false });
  }

  getGuestProductsByCategory(
    categoryId: string,
    latitude: number,
    longitude: number,
  ): Promise<Result> {
    return this.send(Endpoints.guestCategoryProducts(categoryId, latitude, longitude), {
      loading: true,
    });
  }

  getCategoryInfo(categoryId: string): Promise<Result> {
    return this.send(Endpoints.categoryInfo(categoryId), { loading: true });
  }

  getGuestProduct(productId: string): Promise<Result> {
    return this.send(Endpoints.guestProduct(productId), { loading: true });
  }

  getProduct(productId: string, shopId: string): Promise<Result> {
    return this.send(Endpoints.product(productId, shopId), { loading: false });
  }

  /** "name" goes out only when given; the empty text is sent. */
  searchProductByGuest(
    latitude: number,
    longitude: number,
    page: number,
    name?: string | null,
  ): Promise<Result> {
    return this.send(Endpoints.guestSearch(latitude, longitude), {
      queryParameters: searchQuery(page, name),
      loading: false,
    });
  }

  searchProductByUser(
    latitude: number,
    longitude: number,
    page: number,
    name?: string | null,
  ): Promise<Result> {
    return this.send(Endpoints.userSearch(latitude, longitude), {
      queryParameters: searchQuery(page, name),
      loading: false,
    });
  }

  // Cart, order placement, payment and orders

  getUserCart(): Promise<Result> {
    return this.send(Endpoints.getCart, { loading: false });
  }

  updateCart(body: Body): Promise<Result> {
    return this.send(Endpoints.cart, { method: 'POST', data: body, loading: true });
  }

  placeOrder(body: Body): Promise<Result> {
    return this.send(Endpoints.placeOrder, { method: 'POST', data: body, loading: true });
  }

  /** The card gateway's confirmation of one order; the gateway's name travels as "type". */
  postPayment(orderReference: string): Promise<Result> {
    return this.send(Endpoints.paymentStatus(orderReference), {
      loading: true,
      queryParameters: { type: 'Ngenius' },
    });
  }

  getOrderHistory(page: number): Promise<Result> {
    return this.send(Endpoints.orderHistory(page), { loading: true });
  }

  getOrderDetails(orderId: string): Promise<Result> {
    return this.send(Endpoints.orderDetails(orderId), { loading: true });
  }

  getTrackOrder(orderId: string): Promise<Result> {
    return this.send(Endpoints.trackOrder(orderId), { loading: false });
  }

  // Addresses

  listAllAddress(): Promise<Result> {
    return this.send(Endpoints.address, { loading: false });
  }

  getAddress(addressId: string): Promise<Result> {
    return this.send(Endpoints.addressById(addressId), { loading: true });
  }

  createAddress(body: Body): Promise<Result> {
    return this.send(Endpoints.address, { method: 'POST', data: body, loading: true });
  }

  updateAddress(addressId: string, body: Body): Promise<Result> {
    return this.send(Endpoints.addressById(addressId), {
      method: 'PATCH',
      data: body,
      loading: true,
    });
  }

  deleteAddress(addressId: string): Promise<Result> {
    return this.send(Endpoints.addressById(addressId), { method: 'DELETE', loading: true });
  }

  setPrimaryAddress(addressId: string): Promise<Result> {
    return this.send(Endpoints.setPrimaryAddress(addressId), { method: 'PUT', loading: true });
  }

  getPrimaryAddress(): Promise<Result> {
    return this.send(Endpoints.primaryAddress, { loading: false });
  }
}

function searchQuery(
  page: number,
  name: string | null | undefined,
): Record<string, string | number> {
  return name === undefined || name === null ? { page } : { page, name };
}

const repository = new ApiRepository();

/** The repository for cells and actions; it holds no state, so one serves everyone. */
export function repoProvider(): ApiRepository {
  return repository;
}
