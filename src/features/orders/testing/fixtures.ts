/** Small order answers for the order tests, and a backend that serves them. */
import { Result, type ApiRepository } from '../../../api';

/**
 * The payload is serialised as a response body would be, so a field set to undefined through
 * "extra" disappears from the answer, which is how a test can leave a field out.
 */
export const answer = (data: unknown) =>
  new Result({ data: JSON.stringify({ status: true, message: 'ok', data }), status: true });

/**
 * Carries no data at all, unlike a refusal, which would have a body with a false status.
 */
export const failed = (message = 'Server error') => new Result({ status: false, message });

/**
 * The number makes the id unique: 1 gives "ORD-240001". Extra fields are spread last and therefore
 * win.
 */
export const historyOrder = (n: number, extra: object = {}) => ({
  order_id: `ORD-${240000 + n}`,
  shopid: { id: 'shop-01', name: 'al reef grill house', shopImage: '' },
  totalamount: '52.50',
  orderstatus: 'delivered',
  created_at: '2025-03-14T09:05:00.000Z',
  ...extra,
});

/** One history page: the answer's single element with these orders. */
export const historyPage = (orders: unknown[], totalPages = 1) =>
  answer([{ totalCount: String(orders.length), totalPages, currentPage: 1, orders }]);

/**
 * Consecutive numbers beginning with "from": orders(3, 2) gives ORD-240003 and ORD-240004.
 */
export const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => historyOrder(from + i));

/**
 * Price and quantity are numbers here, while the order totals in the other builders are texts.
 */
export const detailsLine = (name: string, extra: object = {}) => ({
  productId: `prd-${name}`,
  productName: name,
  productImage: '',
  variant_price: 20.0,
  quantity: 2,
  discount: 0,
  finalPrice: 20.0,
  ...extra,
});

/**
 * Overrides are shallow: passing a location replaces the whole object, so its other fields must be
 * repeated.
 */
export const details = (extra: object = {}) => ({
  totalamount: '59.85',
  order_status: 'accepted',
  vat: '2.85',
  originalprice: '57.00',
  deliverycharge: '5.00',
  payment_status: 'paid',
  created_at: '2025-03-14T09:05:00.000Z',
  order_items: [detailsLine('hummus')],
  shopid: {
    id: 'shop-01',
    name: 'al reef grill house',
    shopImage: '',
    address: {
      id: 'shop-01-addr',
      latitude: '25.1972',
      longitude: '55.2744',
      address: 'Shop 4, Boulevard, Downtown, Dubai',
    },
  },
  location: {
    latitude: '25.2048',
    longitude: '55.2708',
    house: 'Villa 12',
    locality: 'Downtown Dubai',
    area: 'Dubai',
    landmark: '',
    country: 'United Arab Emirates',
    city: 'Dubai',
    id: 'adr-1',
  },
  ...extra,
});

/**
 * Shop and delivery address have different readable positions, and a rider is assigned. The single
 * line overrides the default price of 20 with 12.5.
 */
export const tracking = (extra: object = {}) => ({
  order_id: 'ORD-240001',
  order_status: 'outForDelivery',
  total_amount: '59.85',
  shop: {
    name: 'Al Reef Grill House',
    mobile: '+97142223344',
    address: { latitude: '25.1972', longitude: '55.2744', id: 'shop-01-addr' },
  },
  deliveryboy: { name: 'Imran Sheikh', mobile: '+971557654321' },
  location: {
    latitude: '25.2048',
    longitude: '55.2708',
    house: 'Villa 12',
    locality: 'Downtown Dubai',
    area: 'Downtown Dubai',
    landmark: '',
    country: 'United Arab Emirates',
    city: 'Dubai',
    id: 'adr-1',
  },
  order_items: [detailsLine('hummus', { variant_price: 12.5 })],
  ...extra,
});

/**
 * Limits the stub to the three calls that are listed.
 */
export type OrdersApi = Pick<
  ApiRepository,
  'getOrderHistory' | 'getOrderDetails' | 'getTrackOrder'
>;

/**
 * Each call creates fresh mocks, so counts are not shared between tests. They return undefined
 * until a test gives them an answer.
 */
export function ordersApi() {
  return {
    getOrderHistory: jest.fn<Promise<Result>, [number]>(),
    getOrderDetails: jest.fn<Promise<Result>, [string]>(),
    getTrackOrder: jest.fn<Promise<Result>, [string]>(),
  };
}
