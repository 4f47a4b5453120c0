/*
 * Drives the cart page in a browser and checks its totals, order comments, blocked states and
 * agreement with the home feed. Seven of the eight tests first put products into a customer's cart
 * over the API, then sign in as that customer and open the cart tab; the last one stays a guest.
 * Locators are built from a product name or the summary block, and they are looked up again at
 * each use, so they follow lines that change or vanish. Where the backend has to be slow or report
 * something unusual, a sandbox fault is set just before the step that meets it. Expected amounts
 * are written out, so they depend on the prices of the two constants below.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { customerHeaders, DEMO_MOBILE, newCustomer, setCart, signIn } from './support';

/**
 * Needs a page whose tab bar is already showing, as after signing in or continuing as a guest.
 * Waiting for the address keeps later checks from running against the tab being left.
 */
async function openCart(page: Page) {
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
}

/**
 * The text filter ignores case and accepts a part of the line's text. A name that occurs in two
 * lines would therefore match both, and an action on the result would fail for being ambiguous.
 */
const line = (page: Page, name: string): Locator =>
  page.getByTestId('cart-line').filter({ hasText: name });
/**
 * Amounts are looked up inside this block because a product line can show the same text as a
 * summary row.
 */
const summary = (page: Page): Locator => page.getByTestId('cart-summary');

// Chicken Shawarma Wrap (AED 14) and Beef Shawarma Plate (AED 33) of Al Reef Grill House.
const WRAP = { id: 'prd-0001', quantity: 1 };
/**
 * Passed to setCart as they are, while the ids are reused to recognise a product in the backend's
 * cart and in the order sent.
 */
const PLATE = { id: 'prd-0002', quantity: 1 };

test('a signed-in customer changes quantities on the cart page until it is empty', async ({
  page,
  request,
}) => {
  await setCart(request, 'shop-01', [WRAP, PLATE]);
  await signIn(page, DEMO_MOBILE);
  await openCart(page);

  const wrap = line(page, 'CHICKEN SHAWARMA WRAP');
  const plate = line(page, 'BEEF SHAWARMA PLATE');
  await expect(wrap).toContainText('AL REEF GRILL HOUSE');
  await expect(wrap).toContainText('AED 14');
  await expect(plate).toContainText('AED 33');
  // 47 of products and 5 of delivery, with 5 % VAT on both.
  await expect(summary(page).getByText('AED 52.00', { exact: true })).toBeVisible();
  // VAT is taken on products and delivery together: 5 % of 52.00 is 2.60, and 52.00 + 2.60 gives
  // the 54.60 below. On the products alone it would be 2.35.
  await expect(summary(page).getByText('AED 2.60', { exact: true })).toBeVisible();
  await expect(summary(page).getByText('AED 5.00', { exact: true })).toBeVisible();
  await expect(summary(page).getByText('AED 54.60', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/cart-two-lines.png' });

  await wrap.getByRole('button', { name: 'Add one' }).click();
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();
  // Two wraps and a plate are 28 + 33 = 61, with delivery 66, and 5 % VAT of 3.30 makes 69.30.
  await expect(summary(page).getByText('AED 69.30', { exact: true })).toBeVisible();

  // The plate stands at one, so taking one away removes its line instead of showing a zero.
  await plate.getByRole('button', { name: 'Remove one' }).click();
  await expect(plate).toHaveCount(0);
  // Two wraps are 28, with delivery 33, and VAT of 1.65 makes 34.65. Delivery is charged in full
  // however small the cart is.
  await expect(summary(page).getByText('AED 34.65', { exact: true })).toBeVisible();

  await wrap.getByRole('button', { name: 'Remove one' }).click();
  // Waiting for the 1 makes the next press start from a settled quantity; pressed at once, it
  // could still act on the 2.
  await expect(wrap.getByText('1', { exact: true })).toBeVisible();
  await wrap.getByRole('button', { name: 'Remove one' }).click();
  await expect(page.getByRole('button', { name: 'Cart is Empty' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/cart-empty.png' });
});

test('comments typed for two products survive a quantity change and reach checkout in the order typed', async ({
  page,
  request,
}) => {
  await setCart(request, 'shop-01', [WRAP, PLATE]);
  await signIn(page, DEMO_MOBILE);
  await openCart(page);

  // The plate's comment is typed first although the wrap comes first in the list given to setCart,
  // so typing order and list order differ.
  await page.getByLabel('Order Comments for BEEF SHAWARMA PLATE').fill('Well done, please');
  await page.getByLabel('Order Comments for CHICKEN SHAWARMA WRAP').fill('No pickles');
  await line(page, 'CHICKEN SHAWARMA WRAP').getByRole('button', { name: 'Add one' }).click();
  // The new total shows that the quantity change has gone through. Without this wait the two
  // fields could be read before the page had redrawn, and the check would prove nothing.
  await expect(summary(page).getByText('AED 69.30', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Order Comments for BEEF SHAWARMA PLATE')).toHaveValue(
    'Well done, please',
  );
  await expect(page.getByLabel('Order Comments for CHICKEN SHAWARMA WRAP')).toHaveValue(
    'No pickles',
  );

  await page.getByRole('button', { name: 'Proceed to checkout' }).click();
  // The total is not in the address: checkout reads it from the cart.
  await expect(page).toHaveURL(/\/checkoutPage$/);
  await expect(page.getByTestId('checkout-total').getByText('AED 69.30')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();

  // Checkout lay above the cart: coming back, the cart is read again and the comments stay.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByLabel('Order Comments for CHICKEN SHAWARMA WRAP')).toHaveValue(
    'No pickles',
  );
  await expect(page.getByLabel('Order Comments for BEEF SHAWARMA PLATE')).toHaveValue(
    'Well done, please',
  );

  // Leaving the cart tab is leaving the page: the next visit starts without comments.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openCart(page);
  await expect(page.getByLabel('Order Comments for CHICKEN SHAWARMA WRAP')).toHaveValue('');
});

test('a quantity changed on the cart tab is what the home tab shows and counts on from', async ({
  page,
  request,
}) => {
  const headers = await customerHeaders(request, DEMO_MOBILE);
  const primary = (await (await request.get('/v1/users/primary-address', { headers })).json()) as {
    data: { address: { latitude: string; longitude: string }[] };
  };
  // The feed depends on a position, so the product is chosen from the feed for the customer's own
  // primary address, which makes it one the home tab can be expected to show.
  const { latitude, longitude } = primary.data.address[0];
  const feed = (await (
    await request.get(`/v1/users/home/${latitude}/${longitude}`, { headers })
  ).json()) as {
    data: {
      recommended_products: {
        shop_id: string;
        shop?: { is_open?: boolean };
        out_of_stock?: boolean;
        prod_info: { id: string; name: string };
      }[];
    };
  };
  // A missing is_open counts as open and a missing out_of_stock as in stock; an explicit false or
  // true rules the product out. If nothing qualifies, the assertion hides an undefined value and
  // the test stops at the next use of product.
  const product = feed.data.recommended_products.find(
    (p) => p.shop?.is_open !== false && p.out_of_stock !== true,
  )!;
  // The quantity runs 1 here, 2 after the press on the cart tab and 3 after the press on the home
  // tab.
  await setCart(request, product.shop_id, [{ id: product.prod_info.id, quantity: 1 }]);

  await signIn(page, DEMO_MOBILE);
  const name = product.prod_info.name.toUpperCase();
  await openCart(page);
  await line(page, name).getByRole('button', { name: 'Add one' }).click();
  await expect(line(page, name).getByText('2', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  const row = page.getByTestId('recommended-row').filter({ hasText: name }).first();
  await expect(row.getByText('2', { exact: true })).toBeVisible();
  // The wait has to start before the press, because it sees only requests sent after it was set
  // up.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/v1/users/cart') && r.method() === 'POST',
  );
  await row.getByRole('button', { name: 'Add one' }).click();
  // The request carries the resulting quantity, not a step of one. Had the home tab counted on
  // from the 1 it may have read earlier, it would send 2 here.
  expect((await sent).postDataJSON()).toMatchObject({
    product_id: product.prod_info.id,
    quantity: 3,
  });
  await expect(row.getByText('3', { exact: true })).toBeVisible();
});

test('after "Ok" on "Cart cannot be processed" the feed shows the new quantity and the zeros at once, without waiting for a read', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  // Two Chicken Shawarma Wraps of Al Reef Grill House.
  await setCart(request, 'shop-01', [{ id: 'prd-0001', quantity: 2 }], mobile);
  await signIn(page, mobile);
  // The feed may list a name in more than one row, and an action needs a single match, hence the
  // first.
  const recommended = (name: string) =>
    page.getByTestId('recommended-row').filter({ hasText: name }).first();
  const wrap = recommended('CHICKEN SHAWARMA WRAP');
  const naan = recommended('GARLIC NAAN');
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();

  // Recording starts once the feed is on the screen with its 2, so the read that filled it is not
  // counted.
  const feedReads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/v1/users/home/')) feedReads.push(r.url());
  });
  // Garlic Naan is of another shop.
  await naan.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Cart cannot be processed')).toBeVisible();
  // On a slow network a read of the feed would take long: hold its answer back.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: '/v1/users/home/', delayMs: 30_000 },
  });
  // The fault lives in the sandbox, not in the page, so it is removed even when a check fails;
  // otherwise it could slow the feed of later tests.
  try {
    await page.getByRole('button', { name: 'Ok' }).click();
    // Five seconds is far below the 30 of the held answer, so a row that changes in time cannot
    // have got its number from a feed read.
    await expect(naan.getByText('1', { exact: true })).toBeVisible({ timeout: 5000 });
    // The wrap's 2 has become a zero, which a row shows as the "ADD" button.
    await expect(wrap.getByRole('button', { name: 'ADD' })).toBeVisible({ timeout: 5000 });
    // Goes further than the timeouts: no feed read was even started.
    expect(feedReads).toEqual([]);
  } finally {
    await request.delete('/__sandbox/faults');
  }

  // The backend agrees: only the naan is in the cart.
  await openCart(page);
  await expect(line(page, 'GARLIC NAAN')).toBeVisible();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
});

test('an order comment holds as much as the backend keeps, and what it shows reaches the order', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Villa 12', latitude: 25.2048, longitude: 55.2708 },
  ]);
  await setCart(request, 'shop-01', [WRAP], mobile);
  await signIn(page, mobile);
  await openCart(page);

  const field = page.getByLabel('Order Comments for CHICKEN SHAWARMA WRAP');
  // The sentence has 40 characters with its closing space, so 13 of them make 520. The first 500
  // are twelve whole sentences and "Please knock twice, ", which ends in a space; the order must
  // carry that space too, so trimming the comment would fail the test.
  const typed = 'Please knock twice, the bell is broken. '.repeat(13);
  expect(typed.length).toBeGreaterThan(500);
  await field.click();
  // Puts the whole text in with one input event, much like a paste. The typing after it then tries
  // single keys on a field that is already full.
  await page.keyboard.insertText(typed);
  await field.pressSequentially(' and more');
  await expect(field).toHaveValue(typed.slice(0, 500));

  // Set up before checkout is opened, so the request cannot slip past between the press and the
  // wait.
  const placed = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/v1/users/placeorder'),
  );
  await page.getByRole('button', { name: 'Proceed to checkout' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  expect(
    ((await placed).postDataJSON() as { additional_comments: unknown }).additional_comments,
  ).toEqual([{ _id: WRAP.id, comments: typed.slice(0, 500) }]);
  await expect(page).toHaveURL(/\/placedOrder\?orderId=[\w-]+$/);
});

test('a closed shop blocks checkout and says so', async ({ page, request }) => {
  // Sakura Sushi House is closed.
  await setCart(request, 'shop-04', [
    { id: 'prd-0123', quantity: 1 },
    { id: 'prd-0124', quantity: 2 },
  ]);
  await signIn(page, DEMO_MOBILE);
  await openCart(page);

  for (const name of ['CALIFORNIA ROLL', 'VEGETABLE GYOZA']) {
    await expect(line(page, name).getByText('Closed', { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Shop Closed' })).toBeVisible();
  // The closed state replaces the checkout button; it does not add a second one beside it.
  await expect(page.getByRole('button', { name: 'Proceed to checkout' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Shop Closed' }).click();
  // The button carries the same words, so the message is looked for inside the alert.
  await expect(page.getByRole('alert').getByText('Shop Closed')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/cart-shop-closed.png' });
});

test('an out-of-stock line offers "Remove item" and blocks checkout', async ({ page, request }) => {
  await setCart(request, 'shop-01', [WRAP, PLATE]);
  await signIn(page, DEMO_MOBILE);
  // The backend's stock cannot be emptied from here, so the next cart read reports the plate sold out.
  const cart = (await (
    await request.get('/v1/users/get-cart', {
      headers: await customerHeaders(request, DEMO_MOBILE),
    })
  ).json()) as { data: { cart_items: { product_id: string; out_of_stock: boolean }[] } };
  // Writes the flag on each item, so the wrap is explicitly in stock whatever the backend said.
  // The rest of the real answer is kept, and the page gets a complete cart.
  for (const item of cart.data.cart_items) item.out_of_stock = item.product_id === PLATE.id;
  // Set after sign-in and right before the tab is opened, so that the read made by the cart page
  // is the one it meets.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: '/v1/users/get-cart', status: 200, body: cart },
  });
  await openCart(page);

  const plate = line(page, 'BEEF SHAWARMA PLATE');
  await expect(plate.getByText('Out of Stock')).toBeVisible();
  await expect(
    line(page, 'CHICKEN SHAWARMA WRAP').getByRole('button', { name: 'Remove item' }),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Product Out of Stock' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed to checkout' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Product Out of Stock' }).click();
  await expect(page.getByRole('alert').getByText('Product Out of Stock')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/cart-out-of-stock.png' });

  await plate.getByRole('button', { name: 'Remove item' }).click();
  await expect(plate).toHaveCount(0);
  await expect(line(page, 'CHICKEN SHAWARMA WRAP')).toBeVisible();
  // With the plate gone nothing blocks the order, and checkout is offered again without a reload.
  await expect(page.getByRole('button', { name: 'Proceed to checkout' })).toBeVisible();
});

test('a guest sees the sign-in card and the cart is not read', async ({ page }) => {
  // Listening begins before the first page load, so a cart read during start-up or on the home tab
  // would count as well.
  const cartReads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/users/get-cart')) cartReads.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openCart(page);

  await expect(
    page.getByText('Unable to access this feature, Please sign in to continue'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/cart-guest.png' });
  expect(cartReads).toEqual([]);
});
