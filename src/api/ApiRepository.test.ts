/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { settings } from '../config/settings';
import { LocalStorage } from '../session/box';
import { ApiRepository } from './ApiRepository';
import { ApiService, type RequestOptions } from './ApiService';
import { developerLog } from '../config/devLog';
import { errorKindOf } from './errors';
import { Endpoints } from './endpoints';
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';

let server: ScriptedServer;
/**
 * The options the repository hands to its transport. The overlay flag is checked here, since the
 * server sees no more than the HTTP request.
 */
const sent: RequestOptions[] = [];
/**
 * Notes the options, then sends the request for real. The service instance is looked up on each
 * call, because this object is built before `beforeAll` recreates the service.
 */
const repo = new ApiRepository({
  request: (path, options) => {
    sent.push(options ?? {});
    return ApiService.getInstance().request(path, options);
  },
});

beforeAll(async () => {
  developerLog.sink = () => undefined;
  await LocalStorage.init();
  server = await startScriptedServer();
  // The origin is known only once the server runs, so the setting and the recreated service have
  // to come after the start.
  settings.apiBaseUrl = server.origin;
  ApiService.recreate({ adapter: 'http' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Both arrays are emptied in place, so the server and the recording transport keep writing to
  // the same arrays the tests read. Every test can then count from zero.
  server.received.length = 0;
  sent.length = 0;
});

type Call = (r: ApiRepository) => Promise<unknown>;
const body = { k: 'v' };

// [call, method, path with query as it arrives, overlay]
const catalogue: [string, Call, string, string, boolean][] = [
  ['sendOTPLogin', (r) => r.sendOTPLogin(body), 'POST', '/v1/users/login', false],
  ['sendOTPSignUp', (r) => r.sendOTPSignUp(body), 'POST', '/v1/users/signup', true],
  ['getUserProfile', (r) => r.getUserProfile(), 'GET', '/v1/users/profile', false],
  ['updateUserProfile', (r) => r.updateUserProfile(body), 'PATCH', '/v1/users/profile', true],
  ['deleteAccount', (r) => r.deleteAccount(), 'DELETE', '/v1/users/delete-account', true],
  ['postFbToken', (r) => r.postFbToken('fcm'), 'POST', '/v1/users/post-user-token', true],
  ['getGuestHome', (r) => r.getGuestHome(25, 55), 'GET', '/v1/users/home-guest/25.0/55.0', false],
  [
    'getUserHome',
    (r) => r.getUserHome(25.2048, 55.27),
    'GET',
    '/v1/users/home/25.2048/55.27',
    false,
  ],
  [
    'getGuestAllShops',
    (r) => r.getGuestAllShops(2, 25.2, 55.27),
    'GET',
    '/v1/users/guest-see-all-shops/25.2/55.27?pageNo=2',
    false,
  ],
  [
    'seeAllShops',
    (r) => r.seeAllShops(3, 25.2, 55.27),
    'GET',
    '/v1/users/see-all-shops/25.2/55.27?pageNo=3',
    true,
  ],
  ['getGuestShopInfo', (r) => r.getGuestShopInfo('s1'), 'GET', '/v1/users/guest-shop/s1', false],
  ['getShopInfo', (r) => r.getShopInfo('s1'), 'GET', '/v1/users/shop/s1', false],
  [
    'getGuestShopProducts',
    (r) => r.getGuestShopProducts(2, 's1', 25.2, 55.27),
    'GET',
    '/v1/users/guest-shop/s1/products/25.2/55.27?pageNo=2',
    true,
  ],
  [
    'getShopProducts',
    (r) => r.getShopProducts(2, 's1'),
    'GET',
    '/v1/users/shop/s1/products?page=2',
    false,
  ],
  [
    'getGuestAllCategories',
    (r) => r.getGuestAllCategories(),
    'GET',
    '/v1/users/guest-see-all-categories',
    false,
  ],
  ['seeAllCategories', (r) => r.seeAllCategories(), 'GET', '/v1/users/see-all-categories', false],
  [
    'getGuestProductsByCategory',
    (r) => r.getGuestProductsByCategory('c1', 25.2, 55.27),
    'GET',
    '/v1/users/category/c1/product/25.2/55.27',
    true,
  ],
  [
    'getCategoryInfo',
    (r) => r.getCategoryInfo('c1'),
    'GET',
    '/v1/users/category-info/c1/product',
    true,
  ],
  ['getGuestProduct', (r) => r.getGuestProduct('p1'), 'GET', '/v1/users/guest-products/p1', true],
  ['getProduct', (r) => r.getProduct('p1', 's1'), 'GET', '/v1/users/products/p1?shop_id=s1', false],
  [
    'searchProductByGuest',
    (r) => r.searchProductByGuest(25.2, 55.27, 1, 'milk'),
    'GET',
    '/v1/users/search-product/25.2/55.27?page=1&name=milk',
    false,
  ],
  [
    'searchProductByUser without a text',
    (r) => r.searchProductByUser(25.2, 55.27, 1),
    'GET',
    '/v1/users/user-search/25.2/55.27?page=1',
    false,
  ],
  [
    'searchProductByUser with the empty text',
    (r) => r.searchProductByUser(25.2, 55.27, 1, ''),
    'GET',
    '/v1/users/user-search/25.2/55.27?page=1&name=',
    false,
  ],
  ['getUserCart', (r) => r.getUserCart(), 'GET', '/v1/users/get-cart', false],
  ['updateCart', (r) => r.updateCart(body), 'POST', '/v1/users/cart', true],
  ['placeOrder', (r) => r.placeOrder(body), 'POST', '/v1/users/placeorder', true],
  [
    'postPayment',
    (r) => r.postPayment('ref-9'),
    'GET',
    '/v1/users/postPaymentStatus/ref-9?type=Ngenius',
    true,
  ],
  [
    'getOrderHistory',
    (r) => r.getOrderHistory(2),
    'GET',
    '/v1/users/orders?pageNo=2&pageSize=15',
    true,
  ],
  ['getOrderDetails', (r) => r.getOrderDetails('o1'), 'GET', '/v1/users/order/o1', true],
  ['getTrackOrder', (r) => r.getTrackOrder('o1'), 'GET', '/v1/users/track-order/o1', false],
  ['listAllAddress', (r) => r.listAllAddress(), 'GET', '/v1/users/address', false],
  ['getAddress', (r) => r.getAddress('a1'), 'GET', '/v1/users/address/a1', true],
  ['createAddress', (r) => r.createAddress(body), 'POST', '/v1/users/address', true],
  ['updateAddress', (r) => r.updateAddress('a1', body), 'PATCH', '/v1/users/address/a1', true],
  ['deleteAddress', (r) => r.deleteAddress('a1'), 'DELETE', '/v1/users/address/a1', true],
  [
    'setPrimaryAddress',
    (r) => r.setPrimaryAddress('a1'),
    'PUT',
    '/v1/users/primary-address/a1',
    true,
  ],
  ['getPrimaryAddress', (r) => r.getPrimaryAddress(), 'GET', '/v1/users/primary-address', false],
];

// One test per row: runs the call against the scripted server and compares what arrived there with
// what the row lists.
it.each(catalogue)('%s: %s %s', async (_, call, method, url, overlay) => {
  await call(repo);
  // Exactly one request per call, so index 0 below is surely the one this row caused.
  expect(server.received).toHaveLength(1);
  expect(server.received[0]).toMatchObject({ method, url });
  // A strict comparison: a method that leaves `loading` out gives undefined and fails even where
  // the row says false.
  expect(sent[0].loading).toBe(overlay);
});

// Guards the table itself: a method added to the repository without a row fails here. It sees
// prototype methods, so a function assigned as an instance field would go unnoticed.
it('covers every method of the repository', () => {
  const methods = Object.getOwnPropertyNames(ApiRepository.prototype).filter(
    (m) => m !== 'constructor' && m !== 'send',
  );
  // A row name may carry a remark after the method name: "searchProductByUser without a text"
  // counts as `searchProductByUser`.
  const covered = new Set(catalogue.map(([name]) => name.split(' ')[0]));
  // Comparing the leftover names with an empty list makes a failure print the methods that lack a
  // row.
  expect(methods.filter((m) => !covered.has(m))).toEqual([]);
});

it('sends the body as JSON, and the device token call with its fixed fields', async () => {
  await repo.postFbToken('');
  // An empty token is still sent as an empty string, not dropped from the body.
  expect(JSON.parse(server.received[0].body)).toEqual({
    firebasedeviceId: '',
    deviceType: 'mobile',
  });
});

// Unencoded, a slash would add a path segment, a question mark would start the query, a hash would
// cut the rest off as a fragment, and a bare percent sign would be a broken escape.
describe('ids that hold URL characters stay one path segment', () => {
  it.each([
    ['a/b', '/v1/users/order/a%2Fb'],
    ['a?b=1', '/v1/users/order/a%3Fb%3D1'],
    ['a#b', '/v1/users/order/a%23b'],
    ['50%', '/v1/users/order/50%25'],
  ])('order id %j', async (id, url) => {
    await repo.getOrderDetails(id);
    expect(server.received[0].url).toBe(url);
  });

  it('encodes query values built into the path', async () => {
    // Left as it is, the shop id `s&x=1` would arrive as shop `s` plus a second parameter `x`.
    await repo.getProduct('p/1', 's&x=1');
    expect(server.received[0].url).toBe('/v1/users/products/p%2F1?shop_id=s%26x%3D1');
  });
});

describe('maps web-service URLs', () => {
  it('builds the geocoding, place-suggestion and place-details URLs with encoded values', () => {
    // These builders return plain strings, so nothing is sent. A space has to become %20 and the
    // ampersand %26, or the input would end at "Al Barsha ".
    expect(Endpoints.getPlaceAutocomplete('Al Barsha & Co')).toBe(
      `${settings.mapsHost}/maps/api/place/autocomplete/json?input=Al%20Barsha%20%26%20Co&key=${encodeURIComponent(settings.mapsApiKey)}`,
    );
    expect(Endpoints.getAddressByLocation(25.2, 55)).toBe(
      `${settings.mapsHost}/maps/api/geocode/json?latlng=25.2,55.0&key=${encodeURIComponent(settings.mapsApiKey)}`,
    );
    expect(Endpoints.getLatLngFromPlaceId('Ch&IJ=x')).toBe(
      `${settings.mapsHost}/maps/api/place/details/json?placeid=Ch%26IJ%3Dx&key=${encodeURIComponent(settings.mapsApiKey)}`,
    );
  });

  // Whole degrees keep one decimal (55 becomes 55.0), tiny values must not turn into exponent form
  // (JavaScript prints -0.0000001 as -1e-7), and long fractions are not rounded.
  it.each([
    [25.2, '25.2'],
    [55, '55.0'],
    [-0.0000001, '-0.0000001'],
    [25.204812345678, '25.204812345678'],
  ])('writes the position %p as %s', (degrees, text) => {
    // The closing `&` pins the end of the second number, so extra digits after the expected text
    // would fail.
    expect(Endpoints.getAddressByLocation(degrees, degrees)).toContain(`latlng=${text},${text}&`);
  });
});

describe("the app's own transport, fetched on first use", () => {
  // Takes the mock registration away again, so that later loads of the service get the real
  // module.
  afterEach(() => jest.dontMock('./ApiService'));

  it('sends through the app transport, and a transport that cannot be fetched fails as no connection and is fetched again', async () => {
    // The same module object the setup configured, so a repository that loads it through the mock
    // below reaches the scripted server too.
    const real = jest.requireActual<typeof import('./ApiService')>('./ApiService');
    let fetchable = false;
    // `doMock` is not hoisted as `jest.mock` is, so the factory can use the local variables above.
    // It reads `fetchable` each time it runs, and a factory that throws leaves no module cached,
    // so the next load runs it again.
    jest.doMock('./ApiService', () => {
      if (!fetchable) throw new Error('Loading chunk failed');
      return real;
    });
    let fresh!: typeof import('./ApiRepository');
    // Loads the repository module anew in a registry of its own, so whatever the copy imported at
    // the top has already loaded plays no part.
    jest.isolateModules(() => {
      fresh = jest.requireActual('./ApiRepository');
    });
    // Built without a transport, unlike the shared one above, so it has to fetch the app's own on
    // the first request.
    const appRepo = new fresh.ApiRepository();

    // Turns the rejection into a value, so the kind of error can be checked.
    const failed = await appRepo.getUserProfile().catch((error: unknown) => error);
    expect(errorKindOf(failed)).toBe('noConnection');
    // The load failed before any request could go out.
    expect(server.received).toHaveLength(0);

    fetchable = true;
    // The same repository object is used again: a failed load must not be remembered, or this call
    // would fail as well.
    await appRepo.getUserProfile();
    // Matching against an array checks its length too, so exactly one request arrived.
    expect(server.received).toMatchObject([{ method: 'GET', url: '/v1/users/profile' }]);
  });
});
