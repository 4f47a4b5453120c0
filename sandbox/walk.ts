/**
 * A scripted walk through every call, as a guest and signed in, returning each
 * answer's raw body text. Used by the record checks; reusable against any
 * running sandbox (over HTTP) or an in-process one (inject).
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_CUSTOMER, DEMO_POSITION } from './seed.ts';

/**
 * A body left undefined sends neither a payload nor a content type. Any other value, null
 * included, is sent as JSON.
 */
export interface Call {
  method: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}
/**
 * Header names are expected in lower case, since the walk reads "location" by that spelling.
 */
export interface Answer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}
/**
 * The one thing the walk needs from its surroundings, so the same script runs in-process or over
 * HTTP.
 */
export type Caller = (call: Call) => Promise<Answer>;

/**
 * The text stays unparsed so that a checker can still tell 2.0 from 2, a difference JSON.parse
 * loses. For the "pay" step it holds the redirect address instead of a body.
 */
export interface WalkStep {
  name: string;
  method: string;
  path: string;
  status: number;
  text: string;
}

export function injectCaller(app: FastifyInstance): Caller {
  return async ({ method, path, body, headers }) => {
    // The cast to 'GET' only satisfies the type of inject; the method passed in is what is sent.
    // The caller's headers are spread last and so can replace the content type.
    const res = await app.inject({
      method: method as 'GET',
      url: path,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.statusCode, text: res.body, headers: res.headers as Answer['headers'] };
  };
}

export function httpCaller(baseUrl: string): Caller {
  return async ({ method, path, body, headers }) => {
    // Redirects are not followed, because the payment step needs the Location header of the
    // redirect itself and not the page it leads to.
    const res = await fetch(baseUrl + path, {
      method,
      redirect: 'manual',
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const h: Record<string, string> = {};
    res.headers.forEach((v, k) => (h[k] = v));
    return { status: res.status, text: await res.text(), headers: h };
  };
}

export interface WalkOptions {
  tenant?: string;
  mapsKey?: string;
  /** Gives the one-time code last sent to a number (the sandbox must be started with a fixed code or a code hook). */
  codeFor: (countryCode: string, mobile: string) => string | Promise<string>;
}

/**
 * Kept as text because they are placed in paths.
 */
const lat = String(DEMO_POSITION.lat);
const lng = String(DEMO_POSITION.lng);

/** Walks every call; throws when a call that must succeed does not. */
export async function walk(call: Caller, opts: WalkOptions): Promise<WalkStep[]> {
  const tenant = opts.tenant ?? '1000000001';
  const key = opts.mapsKey ?? 'sandbox-maps-key';
  const steps: WalkStep[] = [];
  // Shared by signIn, which replaces it, and step, which reads it at the time of the call.
  // Signed-in steps therefore act as whoever signed in last, and none may run before the first
  // signIn.
  let token = '';
  // Sends one call, records it under its name and returns the answer for later steps to take ids
  // from. A text starting with "{" is parsed; anything else, such as a page, comes back as text.
  // Names should stay unique, as the records are looked up by them.
  const step = async (
    name: string,
    method: string,
    path: string,
    body?: unknown,
    signedIn = false,
  ): Promise<unknown> => {
    // Only the /v1/ calls carry the shop code; the maps and payment page paths go without it.
    const headers: Record<string, string> = path.startsWith('/v1/')
      ? { 'x-tenant-code': tenant }
      : {};
    if (signedIn) {
      headers.authorization = `Bearer ${token}`;
      headers['ngrok-skip-browser-warning'] = 'true';
    }
    const res = await call({ method, path, body, headers });
    steps.push({ name, method, path, status: res.status, text: res.text });
    // Looks at the HTTP status alone. A refusal that arrives with a status below 400, such as the
    // cart refusal for another shop, is recorded and the walk goes on.
    if (res.status >= 400) throw new Error(`${name}: HTTP ${res.status} ${res.text.slice(0, 300)}`);
    return res.text.startsWith('{') ? JSON.parse(res.text) : res.text;
  };
  // Unwraps the "data" member. Casting to never lets each caller state its own type, but nothing
  // is checked at run time: a missing field shows up only where it is used.
  const data = (v: unknown) => (v as { data: unknown }).data as never;

  // Guest.
  const cats = data(
    await step('guestAllCategories', 'GET', '/v1/users/guest-see-all-categories'),
  ) as { id: string }[];
  const home = data(await step('guestHome', 'GET', `/v1/users/home-guest/${lat}/${lng}`)) as {
    near_by_restaurants: { id: string; is_open: boolean; isDeliverable: boolean }[];
    recommended_products: { _id: string; shop_id: string }[];
  };
  await step('guestAllShops', 'GET', `/v1/users/guest-see-all-shops/${lat}/${lng}?pageNo=1`);
  // The cart and order steps later use this shop's menu, so it has to be open and deliver to the
  // demo position. If no shop qualifies, the next line throws on the undefined value.
  const shop = home.near_by_restaurants.find((s) => s.is_open && s.isDeliverable)!;
  await step('guestShopInfo', 'GET', `/v1/users/guest-shop/${shop.id}`);
  const menu = data(
    await step(
      'guestShopProducts',
      'GET',
      `/v1/users/guest-shop/${shop.id}/products/${lat}/${lng}?pageNo=1`,
    ),
  ) as {
    categoryArray: { products: { _id: string; outOfStock: boolean; shop_id: string }[] }[];
  }[];
  await step(
    'guestCategoryProducts',
    'GET',
    `/v1/users/category/${cats[0]!.id}/product/${lat}/${lng}`,
  );
  const products = menu[0]!.categoryArray.flatMap((c) => c.products);
  // The first product in stock, because it is put in the cart twice further down.
  const product = products.find((p) => !p.outOfStock)!;
  await step('guestProduct', 'GET', `/v1/users/guest-products/${product._id}`);
  await step('guestSearch', 'GET', `/v1/users/search-product/${lat}/${lng}?page=1&name=chicken`);
  await step('guestSearchEmpty', 'GET', `/v1/users/search-product/${lat}/${lng}?page=1&name=`);

  // Google web services.
  await step('geocode', 'GET', `/maps/api/geocode/json?latlng=${lat},${lng}&key=${key}`);
  // Goes round step, so the recorded path leaves out the key. The first prediction's place id
  // feeds the details call, which means "marina" must find at least one place.
  const ac = JSON.parse(
    (
      await call({
        method: 'GET',
        path: `/maps/api/place/autocomplete/json?input=marina&key=${key}`,
      })
    ).text,
  ) as { predictions: { place_id: string }[] };
  steps.push({
    name: 'placeAutocomplete',
    method: 'GET',
    path: '/maps/api/place/autocomplete/json?input=marina',
    status: 200,
    text: JSON.stringify(ac),
  });
  await step(
    'placeDetails',
    'GET',
    `/maps/api/place/details/json?placeid=${ac.predictions[0]!.place_id}&key=${key}`,
  );
  // The refusal of a wrong key has to come with a status below 400, or step would end the walk
  // here.
  await step('geocodeWrongKey', 'GET', `/maps/api/geocode/json?latlng=${lat},${lng}&key=wrong`);

  // Sign-up of a new customer, then sign-in of the demo customer.
  const newMobile = `58${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  // The number is 58 and seven random digits padded with zeros, so a draw of 42 gives 580000042.
  // Being random, it rarely meets an account left by an earlier walk on the same sandbox. The
  // account is used again at the end, for the deletion.
  await step('signup', 'POST', '/v1/users/signup', {
    customer_name: 'Walk Tester',
    email: 'walk.tester@example.ae',
    password: '',
    countryCode: '+971',
    mobile: newMobile,
  });
  // Posts twice to the same path: without a code to have one sent, then with it to receive the
  // token. codeFor has to be asked in between, as it gives the code last sent to the number. The
  // label keeps the step names of the two sign-ins apart.
  const signIn = async (countryCode: string, mobile: string, label: string) => {
    await step(`${label}SendCode`, 'POST', '/v1/users/login', {
      countryCode,
      mobile,
      tenant_code: tenant,
    });
    const otp = await opts.codeFor(countryCode, mobile);
    const v = data(
      await step(`${label}Verify`, 'POST', '/v1/users/login', {
        countryCode,
        mobile,
        otp,
        tenant_code: tenant,
      }),
    ) as {
      token: string;
    };
    token = v.token;
  };
  await signIn(DEMO_CUSTOMER.countryCode, DEMO_CUSTOMER.mobile, 'login');
  await step(
    'postUserToken',
    'POST',
    '/v1/users/post-user-token',
    { firebasedeviceId: 'walk-device-token', deviceType: 'mobile' },
    true,
  );
  const profile = data(await step('profile', 'GET', '/v1/users/profile', undefined, true)) as {
    name: string;
    countryCode: string;
    mobile: string;
  };
  // Sends back the values just read, so the demo customer's profile keeps its contents.
  await step(
    'updateProfile',
    'PATCH',
    '/v1/users/profile',
    { name: profile.name, countryCode: profile.countryCode, mobile: profile.mobile },
    true,
  );

  // Signed-in catalogue.
  await step('home', 'GET', `/v1/users/home/${lat}/${lng}`, undefined, true);
  await step('allShops', 'GET', `/v1/users/see-all-shops/${lat}/${lng}?pageNo=1`, undefined, true);
  await step('shopInfo', 'GET', `/v1/users/shop/${shop.id}`, undefined, true);
  await step('shopProducts', 'GET', `/v1/users/shop/${shop.id}/products?page=1`, undefined, true);
  await step('allCategories', 'GET', '/v1/users/see-all-categories', undefined, true);
  await step(
    'categoryInfo',
    'GET',
    `/v1/users/category-info/${cats[0]!.id}/product`,
    undefined,
    true,
  );
  await step(
    'product',
    'GET',
    `/v1/users/products/${product._id}?shop_id=${shop.id}`,
    undefined,
    true,
  );
  await step(
    'userSearch',
    'GET',
    `/v1/users/user-search/${lat}/${lng}?page=1&name=rice`,
    undefined,
    true,
  );

  // Address book.
  await step('listAddresses', 'GET', '/v1/users/address', undefined, true);
  const primary = data(
    await step('primaryAddress', 'GET', '/v1/users/primary-address', undefined, true),
  ) as {
    address: { _id: string }[];
  };
  // Both orders are delivered to this address, and it is made primary again before the temporary
  // one is deleted.
  const primaryId = primary.address[0]!._id;
  await step('getAddress', 'GET', `/v1/users/address/${primaryId}`, undefined, true);
  const created = data(
    await step(
      'createAddress',
      'POST',
      '/v1/users/address',
      {
        latitude: 25.1972,
        longitude: 55.2744,
        house: 'Walk Tower, Flat 1',
        locality: 'Downtown Dubai',
        area: 'Dubai',
        city: 'Dubai',
        pincode: null,
        country_code: '+971',
        mobile: DEMO_CUSTOMER.mobile,
        country: 'United Arab Emirates',
        landmark: 'Fountain',
        google_address_string: 'Downtown Dubai - Dubai - United Arab Emirates',
      },
      true,
    ),
  ) as { _id: string };
  // Sends the other accepted forms of the same fields: coordinates as text instead of numbers, an
  // empty postcode instead of null, and countryCode instead of country_code.
  await step(
    'updateAddress',
    'PATCH',
    `/v1/users/address/${created._id}`,
    {
      longitude: '55.2744',
      latitude: '25.1972',
      house: 'Walk Tower, Flat 2',
      locality: 'Downtown Dubai',
      area: 'Dubai',
      city: 'Dubai',
      pincode: '',
      countryCode: '+971',
      mobile: DEMO_CUSTOMER.mobile,
      country: 'United Arab Emirates',
      landmark: 'Fountain',
      google_address_string: '',
    },
    true,
  );
  // Runs before the deletion, so the address being removed is not the primary one at that point.
  await step('setPrimaryAddress', 'PUT', `/v1/users/primary-address/${primaryId}`, undefined, true);
  await step('deleteAddress', 'DELETE', `/v1/users/address/${created._id}`, undefined, true);

  // Cart, cash order, online order with payment.
  const cartBody = (
    p: { _id: string; shop_id: string },
    quantity: number,
    extra: Record<string, unknown> = {},
  ) => ({
    shop_id: p.shop_id,
    branch_id: p.shop_id,
    variant_id: null,
    product_id: p._id,
    quantity,
    ...extra,
  });
  // is_clear lets this succeed even if the demo customer's cart already holds another shop's
  // products.
  await step(
    'updateCart',
    'POST',
    '/v1/users/cart',
    cartBody(product, 2, { is_clear: true }),
    true,
  );
  await step('getCart', 'GET', '/v1/users/get-cart', undefined, true);
  // A product of a different shop, sent without is_clear, so that the cart refuses it. The tests
  // expect status false in that answer.
  const other = home.recommended_products.find((p) => p.shop_id !== product.shop_id)!;
  await step('updateCartOtherShop', 'POST', '/v1/users/cart', cartBody(other, 1), true);
  await step(
    'placeOrderCod',
    'POST',
    '/v1/users/placeorder',
    { address_id: primaryId, transaction_type: 'Online-Cod', additional_comments: [] },
    true,
  );
  const history = data(
    await step('orderHistory', 'GET', '/v1/users/orders?pageNo=1&pageSize=15', undefined, true),
  ) as {
    orders: { order_id: string; orderstatus: string }[];
  }[];
  // Takes the first order listed as the one just placed, which relies on the history showing the
  // newest first.
  const orderId = history[0]!.orders[0]!.order_id;
  await step('orderDetails', 'GET', `/v1/users/order/${orderId}`, undefined, true);
  await step('trackOrder', 'GET', `/v1/users/track-order/${orderId}`, undefined, true);
  // A delivered order also carries its rider, which a new one has none of yet.
  const delivered = history[0]!.orders.find((o) => o.orderstatus === 'delivered');
  // Fails with a clear message when none of the 15 orders asked for is delivered, rather than on
  // an undefined id in the next step.
  if (!delivered) throw new Error('orderHistory: no delivered order on the first page');
  await step(
    'deliveredOrderDetails',
    'GET',
    `/v1/users/order/${delivered.order_id}`,
    undefined,
    true,
  );
  await step(
    'trackDeliveredOrder',
    'GET',
    `/v1/users/track-order/${delivered.order_id}`,
    undefined,
    true,
  );
  // Fills the cart again for the online order, whose note refers to this same product.
  await step('updateCartAgain', 'POST', '/v1/users/cart', cartBody(product, 1), true);
  const online = data(
    await step(
      'placeOrderOnline',
      'POST',
      '/v1/users/placeorder',
      {
        address_id: primaryId,
        transaction_type: 'Online-Ngenius',
        additional_comments: [{ _id: product._id, comments: 'No onions' }],
      },
      true,
    ),
  ) as {
    pgData: {
      _links: { payment: { href: string } };
      _embedded: { payment: { orderReference: string }[] };
    };
  };
  const ref = online.pgData._embedded.payment[0]!.orderReference;
  await step(
    'paymentStatusBeforePaying',
    'GET',
    `/v1/users/postPaymentStatus/${ref}?type=Ngenius`,
    undefined,
    true,
  );
  const payPath = new URL(online.pgData._links.payment.href).pathname;
  await step('paymentPage', 'GET', payPath);
  // Called directly because the result lies in the Location header, which step does not record.
  // Without that header the text is empty, and a check for the success address fails.
  const paid = await call({ method: 'POST', path: `${payPath}/pay` });
  steps.push({
    name: 'pay',
    method: 'POST',
    path: `${payPath}/pay`,
    status: paid.status,
    text: String(paid.headers.location ?? ''),
  });
  // Repeats the request made before paying, with the same reference; this time the tests expect
  // the transaction to be confirmed.
  await step(
    'paymentStatus',
    'GET',
    `/v1/users/postPaymentStatus/${ref}?type=Ngenius`,
    undefined,
    true,
  );

  // The new customer removes the account.
  await signIn('+971', newMobile, 'newCustomer');
  // Depends on the sign-in just above: with the earlier token this would delete the demo
  // customer's account instead of the new one.
  await step('deleteAccount', 'DELETE', '/v1/users/delete-account', undefined, true);
  return steps;
}
