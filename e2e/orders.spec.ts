/*
 * Places orders through the API and then checks how the app shows them in the history, the details
 * and the tracking page. Each test creates a customer, takes that customer's headers and primary
 * address, and places its orders before signing in on the page. Request listeners record what the
 * app reads, so the tests can prove that a page loads when it should and stays quiet otherwise.
 * The cash test follows paging through a long history; the card test follows one order from unpaid
 * to delivered.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  customerHeaders,
  expectNoSeriousAxeViolations,
  newCustomer,
  signIn,
  untilListRests,
} from './support';

/**
 * Within this module the name hides the browser's built-in Headers type; here it is a plain object
 * of header names and values.
 */
type Headers = Record<string, string>;

const HOME = { house: 'Villa 12', latitude: 25.2048, longitude: 55.2708 };
// Products of Al Reef Grill House with stock to spare, taken in turn so no single one runs out.
const PRODUCTS = ['prd-0021', 'prd-0022', 'prd-0023', 'prd-0024', 'prd-0025'];
/**
 * The order matters: the tracking test compares positions in this list, from 0 for "new" to 5 for
 * "delivered".
 */
const FLOW = ['new', 'accepted', 'prepared', 'assigned', 'outForDelivery', 'delivered'];

/**
 * Expects the customer to have a primary address. Without one the lookup finds nothing and reading
 * _id throws.
 */
async function primaryAddressId(request: APIRequestContext, headers: Headers): Promise<string> {
  const answer = (await (await request.get('/v1/users/address', { headers })).json()) as {
    data: { _id: string; primary: boolean }[];
  };
  return answer.data.find((address) => address.primary)!._id;
}

/**
 * pgData is optional; the card test reads its payment link to pay for the order.
 */
interface Placed {
  order_id: string;
  pgData?: { _links: { payment: { href: string } } };
}

/** Fills the cart with one product and places the order, as checkout would. */
async function placeOrder(
  request: APIRequestContext,
  headers: Headers,
  addressId: string,
  productId: string,
  paymentType: 'Online-Cod' | 'Online-Ngenius',
): Promise<Placed> {
  // The variant id is derived from the product id: prd-0021 becomes var-0021. With is_clear set,
  // leftovers in the cart do not end up in the order, so it holds one product.
  const cart = await request.post('/v1/users/cart', {
    headers,
    data: {
      shop_id: 'shop-01',
      branch_id: 'shop-01',
      variant_id: productId.replace('prd-', 'var-'),
      product_id: productId,
      quantity: 1,
      is_clear: true,
    },
  });
  // Success is read from the status field in the body. toMatchObject ignores the other fields of
  // the answer.
  expect((await cart.json()) as { status: boolean }).toMatchObject({ status: true });
  const placed = await request.post('/v1/users/placeorder', {
    headers,
    data: { address_id: addressId, transaction_type: paymentType, additional_comments: [] },
  });
  const answer = (await placed.json()) as { status: boolean; data: Placed };
  expect(answer).toMatchObject({ status: true });
  return answer.data;
}

/** The history pages the app asked for, in order. */
function watchHistoryPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Repeated pages are kept, so a page fetched twice shows up twice. Number() lets the tests
    // compare with plain numbers.
    if (url.pathname === '/v1/users/orders') pages.push(Number(url.searchParams.get('pageNo')));
  });
  return pages;
}

/**
 * Hovering puts the pointer over the list, which is where the wheel event goes. The function
 * returns without waiting for the scroll or for a page it may trigger, so callers poll or wait
 * themselves.
 */
async function scrollHistoryToEnd(page: Page) {
  const list = page.getByTestId('order-history');
  await list.hover();
  await page.mouse.wheel(0, 5000);
}

test('15 + 4 orders: the history pages in on scrolling, ends at the empty page, and a paid order opens its tracking', async ({
  page,
  request,
}) => {
  // Nineteen orders take two requests each, one after the other, before the page is even opened,
  // so the time limit is raised.
  test.setTimeout(120_000);
  const mobile = await newCustomer(request, [HOME]);
  const headers = await customerHeaders(request, mobile);
  const addressId = await primaryAddressId(request, headers);
  const placed: string[] = [];
  // Orders are awaited one at a time, so placed is in the order of creation and its ends are the
  // oldest and the newest. The index wraps around five products: the first four are ordered four
  // times each and the last three times.
  for (let i = 0; i < 19; i++) {
    const order = await placeOrder(
      request,
      headers,
      addressId,
      PRODUCTS[i % PRODUCTS.length],
      'Online-Cod',
    );
    placed.push(order.order_id);
  }
  const [oldest] = placed;
  const newest = placed[placed.length - 1];

  // Attached before sign-in so that the first history page is caught too.
  const pages = watchHistoryPages(page);
  await signIn(page, mobile);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Order\s+History/ }).click();
  await expect(page).toHaveURL(/\/orderHistoryPage$/);

  const orderItems = page.getByTestId('order-item');
  await expect(orderItems.first()).toContainText('Al reef grill house');
  await expect(orderItems.first()).toContainText('Order Status: delivered');
  await expect(orderItems.first()).toContainText(
    /Ordered at: \w+day, \w+ \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)/,
  );
  // Opening the history reads one page; the second is not fetched until the list is scrolled.
  expect(pages).toEqual([1]);
  await expectNoSeriousAxeViolations(page, 'the order history');
  await page.screenshot({ path: 'e2e/artifacts/orders-history.png' });

  // The sandbox numbers orders upwards and lists the newest first: the oldest is on page 2.
  await scrollHistoryToEnd(page);
  await expect.poll(() => pages).toEqual([1, 2]);
  await scrollHistoryToEnd(page);
  // Page 2 holds the remaining four orders and page 3 is empty, which is how the app learns that
  // the list has ended.
  await expect.poll(() => pages).toEqual([1, 2, 3]);
  await scrollHistoryToEnd(page);
  // Moving up and down again reaches the end once more, giving the app another chance to ask for
  // page 4.
  await page.mouse.wheel(0, -400);
  await scrollHistoryToEnd(page);
  // A request that must not happen cannot be polled for, so the list is left to settle before the
  // array is compared.
  await untilListRests(orderItems.last());
  expect(pages).toEqual([1, 2, 3]);

  // The end of the list is the first order placed.
  await orderItems.last().click();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?orderId=${oldest}$`));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/orderHistoryPage$/);

  // A reload opens the history afresh, from its first page.
  await page.reload();
  await expect(page).toHaveURL(/\/orderHistoryPage$/);
  await expect(orderItems.first()).toBeVisible();
  // The listener belongs to the page object and survives the reload, so the fresh read of page 1
  // is added to the earlier three.
  await expect.poll(() => pages).toEqual([1, 2, 3, 1]);

  await orderItems.first().click();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?orderId=${newest}$`));
  await expect(page.getByText('Payment Status: Paid')).toBeVisible();
  await expect(page.getByText('Order Status : Your order is delivered')).toBeVisible();
  await expect(page.getByText(/^Total amount: [\d.]+ AED$/)).toBeVisible();
  await expect(page.getByText('VAT @5%:', { exact: false })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the order details');
  await page.screenshot({ path: 'e2e/artifacts/orders-details.png' });

  await page.getByRole('button', { name: 'Track Order' }).click();
  await expect(page).toHaveURL(new RegExp(`/orderTracking\\?orderId=${newest}$`));
  await expect(page.getByTestId('tracking-status')).toHaveText('delivered');
  await expect(page.getByRole('img', { name: 'Al Reef Grill House' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Delivery location' })).toBeVisible();
  await expect(page.getByText('Delivery Boy Not Assigned')).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, 'the order tracking');
  await page.screenshot({ path: 'e2e/artifacts/orders-tracking.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?orderId=${newest}$`));
});

test('the tracking page shows the status of the moment it opened, and a reload shows the next one', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [HOME]);
  const headers = await customerHeaders(request, mobile);
  const addressId = await primaryAddressId(request, headers);
  // A card order waits, unassigned, until it is paid; then the sandbox moves it on.
  const order = await placeOrder(request, headers, addressId, PRODUCTS[0], 'Online-Ngenius');
  // Used as the address to open and, with its question mark escaped, as the pattern the address
  // has to match after each reload.
  const tracking = `/orderTracking?orderId=${order.order_id}`;

  await signIn(page, mobile);
  // Every read of the order's tracking the page makes.
  const trackingReads: string[] = [];
  const isTrackingRead = (url: string) =>
    new URL(url).pathname === `/v1/users/track-order/${order.order_id}`;
  // Attached before the details page opens, so the later count of one also shows that the details
  // page does not read the tracking.
  page.on('request', (r) => {
    if (isTrackingRead(r.url())) trackingReads.push(r.url());
  });
  await page.goto(`/order-details?orderId=${order.order_id}`);
  await expect(page.getByText('Payment Status: Un Paid')).toBeVisible();
  await expect(
    page.getByText('Order Status : Waiting for your order to get accepted'),
  ).toBeVisible();
  // The unpaid order offers no way to its tracking from here, so the test opens that page by its
  // address.
  await expect(page.getByRole('button', { name: 'Track Order' })).toHaveCount(0);

  await page.goto(tracking);
  await expect(page.getByTestId('tracking-status')).toHaveText('new');
  await expect(page.getByText('Delivery Boy Not Assigned')).toBeVisible();
  // Without a delivery person the panel names the shop.
  await expect(page.getByText('+97143300000')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Al Reef Grill House' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Delivery location' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the tracking of an unassigned order');
  await page.screenshot({ path: 'e2e/artifacts/orders-tracking-unassigned.png' });

  const href = new URL(order.pgData!._links.payment.href);
  // Only the path of the payment link is used, so the request goes to the configured base address.
  // Redirects are not followed, because the 303 answer itself is what gets checked.
  const paid = await request.post(`${href.pathname}/pay`, { maxRedirects: 0 });
  expect(paid.status()).toBe(303);

  // Nothing on the open page changes by itself: it read the order once, when it opened.
  await expect(page.getByTestId('tracking-status')).toHaveText('new');
  // The count is still one although the order has been paid meanwhile.
  expect(trackingReads).toHaveLength(1);

  // Each reload reads the order again and shows where the sandbox has moved it to by then.
  const seen = ['new'];
  const status = page.getByTestId('tracking-status');
  // Starts at 1 for the first opening of the tracking page; each reload below adds one, for
  // comparison with the recorded reads.
  let loads = 1;
  while (seen[seen.length - 1] !== 'delivered') {
    expect(seen.length, `statuses seen: ${seen.join(', ')}`).toBeLessThan(20);
    // The wait is set up before the reload, as a quick answer could otherwise arrive before anyone
    // listens for it.
    const read = page.waitForResponse((r) => isTrackingRead(r.url()));
    await page.reload();
    loads++;
    await read;
    await expect(page).toHaveURL(new RegExp(`${tracking.replace('?', '\\?')}$`));
    const now = (await status.textContent()) ?? '';
    // A status seen twice in a row is stored once, and steps passed between two reloads are simply
    // absent. Loads showing new, accepted, accepted, assigned leave new, accepted, assigned.
    if (now !== seen[seen.length - 1]) seen.push(now);
    // "assigned" is at position 3, so "prepared" at 2 still expects the notice, while
    // "outForDelivery" at 4 expects it gone.
    const withRider = FLOW.indexOf(now) >= FLOW.indexOf('assigned');
    await expect(page.getByText('Delivery Boy Not Assigned')).toHaveCount(withRider ? 0 : 1);
    await expect(page.getByRole('img', { name: 'Al Reef Grill House' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Delivery location' })).toBeVisible();
  }
  // The page read the order on each load and at no other time.
  expect(trackingReads).toHaveLength(loads);
  // Statuses only move forwards along the flow.
  const positions = seen.map((value) => FLOW.indexOf(value));
  // Sorting happens on a copy because sort changes its array in place. Positions 0, 1, 3 pass,
  // whereas 0, 3, 2 would differ from their sorted form and fail.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  // indexOf gives -1 for a text that is not in FLOW, so this rejects an unknown or empty status.
  expect(positions).not.toContain(-1);
});
