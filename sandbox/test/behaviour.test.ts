/*
 * Exercises the sandbox server from the outside: requests go in through `h.api` or `h.app.inject`,
 * and the assertions look at the JSON envelope, the HTTP status and sometimes the database behind
 * it. Each describe block boots its own harness and closes it at the end, so the tests of one
 * block share a database, a clock and usually a signed-in token. Cart tests therefore start from
 * `is_clear`, and a few tests depend on running before later ones add rows. Time passes by moving
 * `h.clock.now` forward, not by waiting. Two tables of cases are turned into one test per row.
 */
import { describe, test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { boot, TENANT, type Harness } from './helpers.ts';
import { DEMO_CUSTOMER, DEMO_POSITION } from '../seed.ts';
import { hashToken } from '../auth.ts';

/**
 * Latitude comes first, then longitude, both taken from the seed so that the feed is asked for at
 * a place the seeded shops can serve.
 */
const HOME = `/v1/users/home/${DEMO_POSITION.lat}/${DEMO_POSITION.lng}`;
/**
 * The shop id doubles as the branch id. `extra` is spread last, so it can add fields such as
 * `is_clear` or override one of the defaults.
 */
const cartBody = (
  shopId: string,
  productId: string,
  quantity: number,
  extra: Record<string, unknown> = {},
) => ({
  shop_id: shopId,
  branch_id: shopId,
  variant_id: null,
  product_id: productId,
  quantity,
  ...extra,
});

/** An in-stock product of a shop, with its stock. */
function productOf(
  h: Harness,
  shopId: string,
  minStock = 1,
): { id: string; stock: number; price: number } {
  // Picks the lowest `sort` value among products with enough stock, so the same seed gives the
  // same product. The cast hides the no-row case: `get` then gives undefined, and the caller fails
  // when it reads `id`. The default minimum of 1 leaves out sold-out products.
  return h.ctx.db
    .prepare(
      'SELECT id, stock, price FROM products WHERE shop_id = ? AND stock >= ? ORDER BY sort LIMIT 1',
    )
    .get(shopId, minStock) as { id: string; stock: number; price: number };
}

describe('tenant and session checks', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await boot();
    token = await h.signIn();
  });
  after(() => h.close());

  // Each row carries a `useToken` flag instead of the token itself, because the table is built
  // before the `before` hook has signed in.
  const cases: {
    name: string;
    path: string;
    headers: Record<string, string>;
    useToken: boolean;
    status: number;
  }[] = [
    {
      name: 'missing tenant header',
      path: '/v1/users/guest-see-all-categories',
      headers: { 'x-tenant-code': '' },
      useToken: false,
      status: 403,
    },
    {
      name: 'another tenant',
      path: '/v1/users/guest-see-all-categories',
      headers: { 'x-tenant-code': '1000000002' },
      useToken: false,
      status: 403,
    },
    {
      name: 'another tenant with a valid token',
      path: '/v1/users/profile',
      headers: { 'x-tenant-code': '9999999999' },
      useToken: true,
      status: 403,
    },
    {
      name: 'no bearer token',
      path: '/v1/users/profile',
      headers: {},
      useToken: false,
      status: 401,
    },
    {
      name: 'unknown bearer token',
      path: '/v1/users/get-cart',
      headers: { authorization: 'Bearer ' + 'x'.repeat(43) },
      useToken: false,
      status: 401,
    },
    {
      name: 'malformed authorization',
      path: HOME,
      headers: { authorization: 'Basic abc' },
      useToken: false,
      status: 401,
    },
  ];
  // The loop registers the tests while the describe body runs. `token` is read inside the
  // callback, by which time the hook has filled it.
  for (const c of cases) {
    test(`${c.name} is refused with ${c.status} and an envelope`, async () => {
      const res = await h.api('GET', c.path, undefined, c.useToken ? token : undefined, c.headers);
      assert.equal(res.status, c.status);
      assert.equal(res.json.status, false);
      assert.ok(res.json.message.length > 0);
    });
  }

  test('the token is at least 128 bits and only its hash is stored', async () => {
    // 128 bits are 16 bytes, so the length is measured after base64url decoding and not in
    // characters. A 43-character token, for instance, decodes to 32 bytes.
    assert.ok(Buffer.from(token, 'base64url').length >= 16);
    const rows = h.ctx.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Both checks are needed: the first shows that this session's hash was written, the second
    // that no row holds the token in its raw form.
    assert.ok(rows.some((r) => r.token_hash === hashToken(token)));
    assert.ok(rows.every((r) => r.token_hash !== token));
  });

  test('a browser preflight is answered with the headers the app sends', async () => {
    // A browser sends this request by itself before the real one, without the app's tenant or
    // authorization headers, so the server has to answer it without either.
    const res = await h.app.inject({
      method: 'OPTIONS',
      url: '/v1/users/get-cart',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(res.statusCode, 204);
    // Header names are case-insensitive, so the list is lowered before the names are looked up in
    // it.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const name of [
      'x-tenant-code',
      'authorization',
      'ngrok-skip-browser-warning',
      'content-type',
    ])
      assert.ok(allowed.includes(name));
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The app identifies itself with an authorization header, not a cookie, so cross-origin
    // credentials stay switched off. The origin check above expects the caller's exact origin to
    // come back.
    assert.equal(res.headers['access-control-allow-credentials'], undefined);
  });
});

describe('one-time codes', () => {
  let h: Harness;
  const phone = {
    countryCode: DEMO_CUSTOMER.countryCode,
    mobile: DEMO_CUSTOMER.mobile,
    tenant_code: TENANT,
  };
  // Sending and verifying share one endpoint: a body without `otp` asks for a code, the same body
  // with `otp` tries to sign in.
  const send = () => h.api('POST', '/v1/users/login', phone);
  const verify = (otp: string) => h.api('POST', '/v1/users/login', { ...phone, otp });
  before(async () => {
    // Turns off the harness's fixed code, since the tests below need real codes that can differ
    // from one send to the next.
    h = await boot({ fixedOtp: undefined });
  });
  // Each case starts clear of the previous one's sending and guessing limits.
  beforeEach(() => {
    // One hour in milliseconds, which is also far beyond the five-minute life of a code left over
    // from the previous test.
    h.clock.now += 60 * 60 * 1000;
  });
  after(() => h.close());
  // Looks the code up at each call, so it gives the latest one sent. The key is the dialling code,
  // a space and the number, and must match how the harness records it.
  const code = () => h.codes.get(`${phone.countryCode} ${phone.mobile}`)!;
  // Gives a code that is sure to differ but is still well formed: 0041 becomes 0042 and 9999 wraps
  // to 0000. Without the padding, 0041 would become 42 and be refused for its format instead of
  // its value.
  const wrong = (c: string) => String((Number(c) + 1) % 10000).padStart(4, '0');

  test('a sent code has 4 digits and never appears in the answer', async () => {
    const res = await send();
    assert.equal(res.json.status, true);
    assert.match(code(), /^\d{4}$/);
    // Searches the raw response text, so a code placed in any field would be caught.
    assert.ok(!res.text.includes(code()));
  });

  test('an unknown number cannot sign in', async () => {
    const res = await h.api('POST', '/v1/users/login', { ...phone, mobile: '529999999' });
    assert.equal(res.json.status, false);
    assert.match(res.json.message, /sign up/i);
  });

  test('a new send replaces the previous code', async () => {
    await send();
    const first = code();
    // Two sends can draw the same four digits by chance, and then the old code would rightly still
    // work. The loop sends again until the code differs, moving the clock 30 seconds before each
    // send to keep the sends apart.
    do {
      h.clock.now += 30_000;
      await send();
    } while (code() === first);
    // The old code is tried first, which also shows that a single wrong try does not use up the
    // new one.
    assert.equal((await verify(first)).json.status, false);
    assert.equal((await verify(code())).json.status, true);
  });

  test('a code expires after 5 minutes', async () => {
    await send();
    // One millisecond past the limit, at 300,001 ms after sending.
    h.clock.now += 5 * 60 * 1000 + 1;
    const res = await verify(code());
    assert.equal(res.json.status, false);
    assert.match(res.json.message, /expired/i);
  });

  test('five wrong tries end the code, even for the right digits afterwards', async () => {
    await send();
    const right = code();
    // Four misses get an ordinary refusal and the fifth gets the "too many" message. The same
    // wrong digits are sent each time, so repeated guesses count separately. The last assertion
    // then shows that the right code is dead as well.
    for (let i = 0; i < 4; i++) assert.equal((await verify(wrong(right))).json.status, false);
    assert.match((await verify(wrong(right))).json.message, /too many/i);
    assert.equal((await verify(right)).json.status, false);
  });

  test('sign-up creates the customer, who can then sign in; a second sign-up is refused', async () => {
    const body = {
      customer_name: 'Omar Haddad',
      email: 'omar.h@example.ae',
      password: '',
      countryCode: '+971',
      mobile: '0551112233',
    };
    assert.equal((await h.api('POST', '/v1/users/signup', body)).json.status, true);
    assert.equal((await h.api('POST', '/v1/users/signup', body)).json.status, false);
    // Signs up as 0551112233 but signs in as 551112233: the leading zero of the national form must
    // not make it a different number.
    const token = await h.signIn('+971', '551112233');
    const profile = await h.api('GET', '/v1/users/profile', undefined, token);
    assert.equal(profile.json.data.name, 'Omar Haddad');
  });
});

describe('cart', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await boot();
    token = await h.signIn();
  });
  after(() => h.close());
  // Returns the whole response, because a refusal by a cart rule is told apart by `json.status`
  // and the message, not by the HTTP status.
  const cart = (body: unknown) => h.api('POST', '/v1/users/cart', body, token);

  test('holds one shop at a time; "is_clear" empties it first', async () => {
    const a = productOf(h, 'shop-01');
    const b = productOf(h, 'shop-02');
    // `is_clear` makes the starting point certain whatever an earlier test left in the cart.
    assert.equal((await cart(cartBody('shop-01', a.id, 1, { is_clear: true }))).json.status, true);
    const refused = await cart(cartBody('shop-02', b.id, 1));
    // A conflict between shops is answered with HTTP 200 and a false envelope status, unlike
    // malformed input, which gets a 400 in the "bad input" block.
    assert.equal(refused.status, 200);
    assert.equal(refused.json.status, false);
    assert.match(refused.json.message, /Al Reef Grill House/);
    // The word "quantities" marks stock refusals, as the next test requires. It must stay out of
    // this message so that the two refusals can be told apart.
    assert.ok(!refused.json.message.includes('quantities'));
    const cleared = await cart(cartBody('shop-02', b.id, 1, { is_clear: true }));
    assert.equal(cleared.json.status, true);
    const read = await h.api('GET', '/v1/users/get-cart', undefined, token);
    assert.equal(read.json.data.shop_id, 'shop-02');
    assert.deepEqual(
      read.json.data.cart_items.map((i: { product_id: string }) => i.product_id),
      [b.id],
    );
  });

  test('more than the available quantity is refused with a "quantities" message', async () => {
    const p = productOf(h, 'shop-02');
    // Asks for exactly one more than there is: with a stock of 7, the request is for 8.
    const res = await cart(cartBody('shop-02', p.id, p.stock + 1, { is_clear: true }));
    assert.equal(res.json.status, false);
    assert.match(res.json.message, /quantities/);
    // Takes a sold-out product from whichever shop has one and sends that shop's id along, since a
    // product paired with another shop is refused for a different reason.
    const out = h.ctx.db
      .prepare('SELECT id, shop_id FROM products WHERE stock = 0 LIMIT 1')
      .get() as { id: string; shop_id: string };
    const none = await cart(cartBody(out.shop_id, out.id, 1, { is_clear: true }));
    assert.match(none.json.message, /quantities/);
  });

  test('amounts: discounts, delivery charge and VAT at 5 % make the total', async () => {
    // Stock of at least 3 is required because the first line is ordered three times. The other two
    // are ordered once.
    const lines = h.ctx.db
      .prepare(
        "SELECT id, price, discount_type, discount FROM products WHERE shop_id = 'shop-03' AND stock >= 3 ORDER BY sort LIMIT 3",
      )
      .all() as { id: string; price: number; discount_type: string | null; discount: number }[];
    await cart(cartBody('shop-03', lines[0]!.id, 3, { is_clear: true }));
    // Sent without `is_clear`, so these lines join the first one instead of replacing it.
    for (const l of lines.slice(1)) await cart(cartBody('shop-03', l.id, 1));
    const d = (await h.api('GET', '/v1/users/get-cart', undefined, token)).json.data;
    const items = d.cart_items as { price: number; final_price: number; quantity: number }[];
    // The expected amounts are rebuilt from the returned lines: `final_price` is the unit price
    // after discount, `price` the one before it.
    const subtotal = items.reduce((s, i) => s + i.final_price * i.quantity, 0);
    const original = items.reduce((s, i) => s + i.price * i.quantity, 0);
    // Converted first because strict equality would refuse a numeric string. The amounts below are
    // compared without conversion and so must be numbers.
    assert.equal(Number(d.original_price), original);
    assert.equal(d.total_discount, original - subtotal);
    // Multiplying by 5 and dividing the rounded result by 100 gives 5 % to two decimals. VAT
    // covers the delivery charge too: 83.50 plus 7 is 90.50, times 5 is 452.5, rounded to 453, so
    // VAT is 4.53 and the total 95.03.
    assert.equal(d.vat, Math.round((subtotal + d.delivery_charge) * 5) / 100);
    assert.equal(d.total_price, Math.round((subtotal + d.delivery_charge + d.vat) * 100) / 100);
    assert.ok(d.delivery_charge >= 5);
  });

  test('quantity 0 removes the line; the last line empties the cart', async () => {
    const p = productOf(h, 'shop-07');
    await cart(cartBody('shop-07', p.id, 2, { is_clear: true }));
    // Quantity sets the line's amount and is not added to it: after 2, sending 0 takes the line
    // out. With no line left, the cart itself reads as null, not as an empty list.
    const removed = await cart(cartBody('shop-07', p.id, 0));
    assert.equal(removed.json.status, true);
    assert.equal(removed.json.data, null);
    assert.equal((await h.api('GET', '/v1/users/get-cart', undefined, token)).json.data, null);
  });

  test('the feeds show what the cart holds', async () => {
    const home = (await h.api('GET', HOME, undefined, token)).json.data;
    const rec = home.recommended_products.find((r: { out_of_stock: boolean }) => !r.out_of_stock);
    // Feed entries carry the product id as `_id`, while the cart expects it as `product_id`. The
    // feed is fetched again afterwards because the first copy predates the change.
    await cart(cartBody(rec.shop_id, rec._id, 2, { is_clear: true }));
    const again = (await h.api('GET', HOME, undefined, token)).json.data;
    assert.equal(
      again.recommended_products.find((r: { _id: string }) => r._id === rec._id).cart_quantity,
      2,
    );
  });
});

describe('orders and payment', () => {
  let h: Harness;
  let token: string;
  const STEP = 60;
  before(async () => {
    h = await boot({ orderStepSeconds: STEP });
    token = await h.signIn();
  });
  after(() => h.close());
  // Relies on the address list having the primary address first, which the "addresses" block
  // checks.
  const primaryId = async () =>
    (await h.api('GET', '/v1/users/primary-address', undefined, token)).json.data.address[0]
      ._id as string;
  // Called before each order, since a completed order empties the cart. The minimum stock of 2
  // matches the quantity put in.
  const fill = async () => {
    const p = productOf(h, 'shop-01', 2);
    await h.api('POST', '/v1/users/cart', cartBody('shop-01', p.id, 2, { is_clear: true }), token);
  };
  const place = async (type: string) =>
    h.api(
      'POST',
      '/v1/users/placeorder',
      { address_id: await primaryId(), transaction_type: type, additional_comments: [] },
      token,
    );

  test('history comes in pages of 15, then an empty page', async () => {
    // Counts the whole table and expects this customer's history to match it, so it has to run
    // before the later tests place more orders.
    const total = (h.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    // Between 16 and 30 orders fill exactly two pages. With 18, for example, the pages hold 15, 3
    // and 0.
    assert.ok(total > 15 && total <= 30);
    const page = async (n: number) =>
      (await h.api('GET', `/v1/users/orders?pageNo=${n}&pageSize=15`, undefined, token)).json
        .data[0].orders as { order_id: string }[];
    const [p1, p2, p3] = [await page(1), await page(2), await page(3)];
    assert.equal(p1.length, 15);
    assert.equal(p2.length, total - 15);
    assert.equal(p3.length, 0);
    // Unique ids across both pages must add up to the total, which catches an order repeated on
    // page 2 in place of another.
    assert.equal(new Set([...p1, ...p2].map((o) => o.order_id)).size, total);
  });

  test('the seed holds orders of every status', async () => {
    const statuses = new Set(
      (h.ctx.db.prepare('SELECT order_status FROM orders').all() as { order_status: string }[]).map(
        (r) => r.order_status,
      ),
    );
    // The status is passed as the assertion message, so a failure names the one that is missing.
    for (const s of [
      'new',
      'accepted',
      'prepared',
      'assigned',
      'outForDelivery',
      'delivered',
      'rejected',
    ])
      assert.ok(statuses.has(s), s);
  });

  test('cash on delivery empties the cart and moves through every status over time', async () => {
    await fill();
    const placed = await place('Online-Cod');
    assert.equal(placed.json.status, true);
    const id = placed.json.data.order_id as string;
    assert.equal((await h.api('GET', '/v1/users/get-cart', undefined, token)).json.data, null);
    const seen: string[] = [];
    // The status is read before the clock moves, so read 0 is at 0 seconds and read 5 at 5 × 60 =
    // 300 seconds, one status per step. Payment turns to paid in the same read that shows the
    // order as delivered.
    for (let i = 0; i < 6; i++) {
      const d = (await h.api('GET', `/v1/users/order/${id}`, undefined, token)).json.data[0];
      seen.push(d.order_status);
      if (i === 5) assert.equal(d.payment_status, 'paid');
      else assert.equal(d.payment_status, 'unpaid');
      h.clock.now += STEP * 1000;
    }
    assert.deepEqual(seen, [
      'new',
      'accepted',
      'prepared',
      'assigned',
      'outForDelivery',
      'delivered',
    ]);
    const track = (await h.api('GET', `/v1/users/track-order/${id}`, undefined, token)).json.data;
    assert.equal(track.order_status, 'delivered');
    assert.ok(track.deliveryboy.name);
  });

  test('an online order is confirmed only after paying on the hosted page', async () => {
    await fill();
    const placed = await place('Online-Ngenius');
    const pg = placed.json.data.pgData;
    const ref = pg._embedded.payment[0].orderReference as string;
    const href = new URL(pg._links.payment.href);
    // The page address holds the order reference followed by a second segment of at least 20
    // characters, so knowing the reference alone is not enough to build it.
    assert.match(href.pathname, new RegExp(`^/pay/${ref}/[\\w-]{20,}$`));
    // A function, because the status is asked for before and after paying.
    const status = async () =>
      (await h.api('GET', `/v1/users/postPaymentStatus/${ref}?type=Ngenius`, undefined, token)).json
        .data.transaction_details.transaction_status;
    assert.notEqual(await status(), 'confirmed');
    assert.ok(
      (await h.api('GET', '/v1/users/get-cart', undefined, token)).json.data,
      'the cart stays until paid',
    );
    const pagePath = href.pathname;
    // The hosted page is opened without a token or tenant header, as a browser would open it, so
    // its path alone has to identify the payment.
    const html = await h.app.inject({ method: 'GET', url: pagePath });
    assert.match(html.body, /AED \d+\.\d\d/);
    const paid = await h.app.inject({ method: 'POST', url: `${pagePath}/pay` });
    // 303 makes the browser follow the redirect with a GET, so the payment form is not posted
    // again.
    assert.equal(paid.statusCode, 303);
    assert.match(String(paid.headers.location), new RegExp(`/paymentsuccess\\?ref=${ref}`));
    assert.equal(await status(), 'confirmed');
    assert.equal((await h.api('GET', '/v1/users/get-cart', undefined, token)).json.data, null);
  });

  test('a cancelled payment is never confirmed and leads to the failure address', async () => {
    await fill();
    const pg = (await place('Online-Ngenius')).json.data.pgData;
    const ref = pg._embedded.payment[0].orderReference as string;
    const pagePath = new URL(pg._links.payment.href).pathname;
    const cancelled = await h.app.inject({ method: 'POST', url: `${pagePath}/cancel` });
    assert.match(String(cancelled.headers.location), /\/paymentfailed\?ref=/);
    // Paying after cancelling must end at the failure address too: a cancellation is final, and
    // the same page cannot revive the payment.
    const paid = await h.app.inject({ method: 'POST', url: `${pagePath}/pay` });
    assert.match(String(paid.headers.location), /\/paymentfailed\?ref=/);
    const res = await h.api(
      'GET',
      `/v1/users/postPaymentStatus/${ref}?type=Ngenius`,
      undefined,
      token,
    );
    assert.notEqual(res.json.data.transaction_details.transaction_status, 'confirmed');
  });

  test("another customer's payment reference and order are not found", async () => {
    await fill();
    const ref = (await place('Online-Ngenius')).json.data.pgData._embedded.payment[0]
      .orderReference as string;
    // The second customer must be signed up first, because an unknown number cannot sign in.
    await h.api('POST', '/v1/users/signup', {
      customer_name: 'Noor',
      email: 'noor@example.ae',
      password: '',
      countryCode: '+971',
      mobile: '567770000',
    });
    const other = await h.signIn('+971', '567770000');
    assert.equal(
      (await h.api('GET', `/v1/users/postPaymentStatus/${ref}`, undefined, other)).status,
      404,
    );
    // Uses the same 404 that an unknown order id gets in the "bad input" block, so the answer does
    // not reveal whether the order exists.
    assert.equal((await h.api('GET', '/v1/users/order/ORD-240001', undefined, other)).status, 404);
  });
});

describe('addresses', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await boot();
    token = await h.signIn();
  });
  after(() => h.close());
  // Fetches the full address list anew at each call, since its order changes with the primary
  // address.
  const primary = async () =>
    (await h.api('GET', '/v1/users/primary-address', undefined, token)).json.data.address as {
      _id: string;
      primary: boolean;
    }[];

  test('set primary puts the address first; deleting the primary makes another primary', async () => {
    // Inside this test `before` is the earlier address list and hides the hook of the same name.
    // The seed must give the customer at least two addresses for `before[1]` to exist.
    const before = await primary();
    const second = before[1]!._id;
    assert.equal(
      (await h.api('PUT', `/v1/users/primary-address/${second}`, undefined, token)).json.status,
      true,
    );
    const after1 = await primary();
    assert.equal(after1[0]!._id, second);
    // The old primary must lose its flag when the new one gains it. Otherwise two entries would
    // count here.
    assert.equal(after1.filter((a) => a.primary).length, 1);
    await h.api('DELETE', `/v1/users/address/${second}`, undefined, token);
    const after2 = await primary();
    assert.equal(after2.length, before.length - 1);
    // Deleting the primary address must hand the flag to one of those left, because ordering takes
    // its address from the top of this list.
    assert.equal(after2[0]!.primary, true);
  });

  test('a new address becomes the delivery address and can be edited', async () => {
    const created = await h.api(
      'POST',
      '/v1/users/address',
      {
        latitude: 24.499,
        longitude: 54.406,
        house: 'Sun Tower 2201',
        locality: 'Al Reem Island',
        area: 'Abu Dhabi',
        city: 'Abu Dhabi',
        pincode: null,
        country_code: '+971',
        mobile: '501234567',
        country: 'United Arab Emirates',
        landmark: '',
        google_address_string: null,
      },
      token,
    );
    assert.equal(created.json.status, true);
    assert.equal((await primary())[0]!._id, created.json.data._id);
    // A partial edit: fields left out of the body are not resent. The coordinates go as text here
    // but as numbers on creation, and both forms have to be accepted.
    await h.api(
      'PATCH',
      `/v1/users/address/${created.json.data._id}`,
      { house: 'Sun Tower 2202', latitude: '24.499', longitude: '54.406' },
      token,
    );
    const one = await h.api('GET', `/v1/users/address/${created.json.data._id}`, undefined, token);
    assert.equal(one.json.data[0].house, 'Sun Tower 2202');
  });

  test('the push token is stored for the customer', async () => {
    await h.api(
      'POST',
      '/v1/users/post-user-token',
      { firebasedeviceId: 'device-token-123', deviceType: 'mobile' },
      token,
    );
    // Reads the row directly to prove that the value reached the customer's record and was not
    // merely acknowledged.
    const row = h.ctx.db
      .prepare('SELECT push_token FROM customers WHERE id = ?')
      .get(DEMO_CUSTOMER.id) as { push_token: string };
    assert.equal(row.push_token, 'device-token-123');
  });
});

describe('bad input', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await boot();
    token = await h.signIn();
  });
  after(() => h.close());

  // `body` is unknown so that rows can hold values of the wrong type or broken JSON. The expected
  // message matters as much as the status, since several rows share a 400 or 404 and differ only
  // in the reason given.
  const cases: {
    name: string;
    method: string;
    path: string;
    body?: unknown;
    status: number;
    message: RegExp;
  }[] = [
    {
      name: 'body that is not JSON',
      method: 'POST',
      path: '/v1/users/cart',
      body: '{"shop_id":',
      status: 400,
      message: /could not be read/,
    },
    {
      name: 'missing product',
      method: 'POST',
      path: '/v1/users/cart',
      body: { shop_id: 'shop-01', quantity: 1 },
      status: 400,
      message: /^The product is missing\.$/,
    },
    {
      name: 'quantity as text',
      method: 'POST',
      path: '/v1/users/cart',
      body: cartBody('shop-01', 'prd-0001', '2' as unknown as number),
      status: 400,
      message: /quantity/,
    },
    {
      name: 'negative quantity',
      method: 'POST',
      path: '/v1/users/cart',
      body: cartBody('shop-01', 'prd-0001', -1),
      status: 400,
      message: /quantity/,
    },
    {
      name: 'unknown product',
      method: 'POST',
      path: '/v1/users/cart',
      body: cartBody('shop-01', 'prd-9999', 1),
      status: 404,
      message: /Product/,
    },
    {
      name: 'product of another shop',
      method: 'POST',
      path: '/v1/users/cart',
      body: cartBody('shop-02', 'prd-0001', 1),
      status: 400,
      message: /shop/,
    },
    {
      name: 'unknown payment type',
      method: 'POST',
      path: '/v1/users/placeorder',
      body: { address_id: 'adr-0001', transaction_type: 'Cash' },
      status: 400,
      message: /how to pay/,
    },
    {
      name: 'unknown address for an order',
      method: 'POST',
      path: '/v1/users/placeorder',
      body: { address_id: 'nope', transaction_type: 'Online-Cod' },
      status: 404,
      message: /address/,
    },
    {
      name: 'position that is not a number',
      method: 'GET',
      path: '/v1/users/home/abc/55.27',
      status: 400,
      message: /delivery location/,
    },
    {
      name: 'page that is not a number',
      method: 'GET',
      path: '/v1/users/orders?pageNo=x&pageSize=15',
      status: 400,
      message: /page number/,
    },
    {
      name: 'unknown shop',
      method: 'GET',
      path: '/v1/users/shop/shop-99',
      status: 404,
      message: /Shop/,
    },
    {
      name: 'quote in an id',
      method: 'GET',
      path: "/v1/users/order/1'%20OR%20'1'='1",
      status: 404,
      message: /Order/,
    },
    {
      name: 'SQL in an id',
      method: 'GET',
      path: '/v1/users/products/x%3B%20DROP%20TABLE%20products%3B--',
      status: 404,
      message: /Product/,
    },
    {
      name: 'encoded slash in an id',
      method: 'DELETE',
      path: '/v1/users/address/..%2F..%2Fadr-0001',
      status: 404,
      message: /Address/,
    },
    {
      name: 'unicode id',
      method: 'GET',
      path: '/v1/users/guest-products/%F0%9F%8D%95',
      status: 404,
      message: /Product/,
    },
    {
      name: 'wrong OTP format',
      method: 'POST',
      path: '/v1/users/login',
      body: { countryCode: '+971', mobile: '501234567', otp: '12a4' },
      status: 400,
      message: /4-digit code/,
    },
    {
      name: 'bad dialling code',
      method: 'POST',
      path: '/v1/users/login',
      body: { countryCode: '971', mobile: '501234567' },
      status: 400,
      message: /country code/,
    },
    {
      name: 'address without coordinates',
      method: 'POST',
      path: '/v1/users/address',
      body: { house: 'x' },
      status: 400,
      message: /location on the map/,
    },
    {
      name: 'unknown call',
      method: 'GET',
      path: '/v1/users/nothing-here',
      status: 404,
      message: /No such call/,
    },
  ];
  for (const c of cases) {
    test(`${c.name} → ${c.status}`, async () => {
      // A valid token goes with each request, so a refusal comes from the input and not from a
      // missing session.
      const res = await h.api(c.method, c.path, c.body, token);
      // The response text is the failure message, which shows what the server answered instead.
      assert.equal(res.status, c.status, res.text);
      assert.equal(res.json.status, false);
      assert.match(res.json.message, c.message);
      // Error answers must not leak internals: SQL text, the database engine's name, a stack frame
      // such as "at handler (" or a source position such as "cart.ts:12".
      assert.doesNotMatch(res.text, /SELECT|sqlite|at \w+ \(|\.ts:\d+/i);
    });
  }

  // Placed after the table of cases because tests in a block run in order. If an id had been run
  // as SQL and dropped the table, this count would throw.
  test('the products table survives ids that look like SQL', async () => {
    const n = (h.ctx.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    assert.ok(n >= 200);
  });
});

describe('maps web services', () => {
  let h: Harness;
  before(async () => {
    h = await boot();
  });
  after(() => h.close());
  // Parses the body without looking at the HTTP status, because these services report their
  // outcome in a `status` field. No token is sent: access depends on the `key` in the query.
  const get = async (path: string) =>
    JSON.parse((await h.app.inject({ method: 'GET', url: path })).body);

  test('reverse geocoding names the area with a plus code and the component types the app reads', async () => {
    const r = await get(
      `/maps/api/geocode/json?latlng=${DEMO_POSITION.lat},${DEMO_POSITION.lng}&key=sandbox-maps-key`,
    );
    assert.equal(r.status, 'OK');
    // Four characters of the plus code alphabet, a plus sign and at least two more, then a space
    // and the area name. This is the short form, which needs the place name to be located.
    assert.match(
      r.plus_code.compound_code,
      /^[23456789CFGHJMPQRVWX]{4}\+[23456789CFGHJMPQRVWX]{2,} Downtown Dubai$/,
    );
    // One component can carry several types, so they are flattened into a single set before the
    // check.
    const types = new Set(
      r.results[0].address_components.flatMap((c: { types: string[] }) => c.types),
    );
    for (const t of [
      'political',
      'sublocality',
      'sublocality_level_1',
      'locality',
      'administrative_area_level_3',
      'country',
      'postal_code',
    ]) {
      assert.ok(types.has(t), t);
    }
  });

  test('a wrong key is denied; a position outside the gazetteer has no results', async () => {
    // Covers a wrong key, an empty key and no key at all, one on each of the three services.
    for (const path of [
      '/maps/api/geocode/json?latlng=25.2,55.27&key=nope',
      '/maps/api/place/details/json?placeid=x&key=',
      '/maps/api/place/autocomplete/json?input=dub',
    ]) {
      const r = await get(path);
      assert.equal(r.status, 'REQUEST_DENIED');
      assert.ok(r.error_message);
    }
    // The key is valid here, so the empty outcome comes from the position alone, which lies in
    // Paris.
    assert.equal(
      (await get('/maps/api/geocode/json?latlng=48.85,2.35&key=sandbox-maps-key')).status,
      'ZERO_RESULTS',
    );
  });

  test('a place found by autocomplete has details with its position', async () => {
    // The first prediction for "Yas" has to be Yas Island, since its id is the one passed on to
    // the details call.
    const ac = await get('/maps/api/place/autocomplete/json?input=Yas&key=sandbox-maps-key');
    const d = await get(
      `/maps/api/place/details/json?placeid=${ac.predictions[0].place_id}&key=sandbox-maps-key`,
    );
    assert.equal(d.result.name, 'Yas Island');
    // Allows 0.01 degrees of latitude, roughly 1.1 km.
    assert.ok(Math.abs(d.result.geometry.location.lat - 24.488) < 0.01);
  });
});

describe('home feed at the demo position', () => {
  test('offers deliverable shops, a closed one and undeliverable ones', async () => {
    const h = await boot();
    // With a single test there are no hooks, so `finally` closes the harness even when an
    // assertion fails.
    try {
      const shops = (
        await h.api('GET', `/v1/users/home-guest/${DEMO_POSITION.lat}/${DEMO_POSITION.lng}`)
      ).json.data.near_by_restaurants as { is_open: boolean; isDeliverable: boolean }[];
      assert.ok(shops.filter((s) => s.is_open && s.isDeliverable).length >= 3);
      assert.ok(shops.some((s) => !s.is_open));
      assert.ok(shops.some((s) => !s.isDeliverable));
      // Checks the order as well as the mix: the first shop in the list must be one that can take
      // an order now.
      assert.ok(shops[0]!.is_open && shops[0]!.isDeliverable);
    } finally {
      await h.close();
    }
  });
});
