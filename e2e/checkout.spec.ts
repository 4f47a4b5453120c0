/*
 * Takes orders from checkout to their end, by cash and by card, including cancelled, unchecked and
 * refused ones. Most tests start with a new customer, one address and a filled cart, go to
 * checkout through the cart tab and, for cards, on to a gateway inside an iframe. The cart is
 * filled and read over the API with the same mobile number the page signs in with, so page and
 * backend can be compared. Reloads come up again and again because these pages have to recover
 * from their address and the backend alone. Sandbox faults delay, break or replace one backend
 * answer and are set right before the step that meets it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  customerHeaders,
  expectNoSeriousAxeViolations,
  newCustomer,
  signIn,
  untilFullyShown,
} from './support';

/**
 * Checkout joins house and locality with a comma and no space, giving the "Villa 12,Downtown
 * Dubai" that tests wait for as a sign that the address has loaded.
 */
const HOME = {
  house: 'Villa 12',
  locality: 'Downtown Dubai',
  latitude: 25.2048,
  longitude: 55.2708,
};
/**
 * Shown both after a cancelled payment, on the way to the cart, and after a status check that
 * finds nothing paid, on the way to the profile.
 */
const PAYMENT_FAILED = 'Unable to complete payment, please try again';

/** Fills the customer's cart with one product of Al Reef Grill House. */
async function fillCart(
  request: APIRequestContext,
  mobile: string,
  productId: string,
  quantity = 2,
) {
  // The variant id is derived from the product id, "prd-0009" giving "var-0009", so this works for
  // products whose two ids share their number.
  const answer = await request.post('/v1/users/cart', {
    headers: await customerHeaders(request, mobile),
    data: {
      shop_id: 'shop-01',
      branch_id: 'shop-01',
      variant_id: productId.replace('prd-', 'var-'),
      product_id: productId,
      quantity,
      is_clear: true,
    },
  });
  // A refusal can come with HTTP status 200 and status false in the body, so the body is checked.
  // Otherwise a cart left unfilled would show up much later, as a puzzling failure at checkout.
  expect((await answer.json()) as { status: boolean }).toMatchObject({ status: true });
}

/** The cart's total as the backend has it, as checkout writes it. */
async function cartTotal(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get('/v1/users/get-cart', {
    headers: await customerHeaders(request, mobile),
  });
  const cart = (await answer.json()) as { data: { total_price: number } };
  // Two decimals are forced, so 12.5 becomes "AED 12.50". A cart without data would throw here, so
  // call this for a filled cart and use the line count below for one that may be empty.
  return `AED ${cart.data.total_price.toFixed(2)}`;
}

/**
 * Counts distinct lines, not pieces. Null data or a missing list counts as 0, so an emptied cart
 * gives a number and not an error.
 */
async function cartLines(request: APIRequestContext, mobile: string): Promise<number> {
  const answer = await request.get('/v1/users/get-cart', {
    headers: await customerHeaders(request, mobile),
  });
  const cart = (await answer.json()) as { data: { cart_items?: unknown[] } | null };
  return cart.data?.cart_items?.length ?? 0;
}

/** A signed-in customer with a primary address and a full cart, on the checkout page. */
async function toCheckout(page: Page, request: APIRequestContext, productId: string) {
  // A customer made for this test keeps its cart and orders apart from those of other tests. The
  // number is returned for tests that go on asking the backend about the cart.
  const mobile = await newCustomer(request, [HOME]);
  await fillCart(request, mobile, productId);
  await signIn(page, mobile);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'Proceed to checkout' }).click();
  await expect(page).toHaveURL(/\/checkoutPage$/);
  await expect(page.getByText('Villa 12,Downtown Dubai')).toBeVisible();
  return mobile;
}

/** Every place-order request the page sends. */
function watchPlacements(page: Page): string[] {
  // Grows while the page runs, one request body per entry, so its length is the number of orders
  // tried. A request without a body is kept as an empty text and still counts.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v1/users/placeorder'))
      sent.push(r.postData() ?? '');
  });
  return sent;
}

/**
 * The gateway's buttons live in another document, which locators of the page itself do not reach.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Secure card payment"]');

async function toPaymentPage(page: Page) {
  await page.getByRole('radio', { name: 'Debit/Credit Card' }).click();
  // Pay on Delivery is the choice checkout starts with, so pressing on before the card is selected
  // could place a cash order and miss the payment page.
  await expect(page.getByRole('radio', { name: 'Debit/Credit Card' })).toBeChecked();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page).toHaveURL(/\/paymentPage\?orderReference=[\w-]+$/);
  await expect(gateway(page).getByText('Secure card payment')).toBeVisible();
}

test('cash on delivery: checkout, one order however often pressed, the placed-order page and its sheet', async ({
  page,
  request,
}) => {
  const mobile = await toCheckout(page, request, 'prd-0009');
  await expect(page.getByRole('radio', { name: 'Pay on Delivery' })).toBeChecked();
  await expectNoSeriousAxeViolations(page, 'checkout');
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByRole('dialog').getByText('Villa 12,Downtown Dubai')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'checkout saved addresses');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The cart changes elsewhere (another tab): a reload shows its new total; the comments were
  // in memory only.
  await expect(
    page.getByTestId('checkout-total').getByText(await cartTotal(request, mobile)),
  ).toBeVisible();
  // Goes past the page, which still shows the total for two pieces until it is reloaded.
  await fillCart(request, mobile, 'prd-0009', 3);
  await page.reload();
  await expect(page.getByText('Villa 12,Downtown Dubai')).toBeVisible();
  await expect(
    page.getByTestId('checkout-total').getByText(await cartTotal(request, mobile)),
  ).toBeVisible();

  const sent = watchPlacements(page);
  // Holds the answer back for 1.5 seconds, so the second and third press fall while the first
  // order is still under way.
  await request.post('/__sandbox/faults', {
    data: { method: 'POST', path: '/v1/users/placeorder', delayMs: 1500 },
  });
  const placeOrder = page.getByRole('button', { name: 'Place Order' });
  await placeOrder.click();
  // Without force the click would wait for the button to become usable again, and the repeated
  // press would not happen during the request.
  await placeOrder.click({ force: true });
  await placeOrder.click({ force: true });
  await expect(page).toHaveURL(/\/placedOrder\?orderId=[\w-]+$/);
  expect(sent).toHaveLength(1);
  // The comments are null because none were typed; with a comment the field holds a list of
  // product ids and texts.
  expect(JSON.parse(sent[0]!)).toEqual({
    address_id: expect.any(String),
    transaction_type: 'Online-Cod',
    additional_comments: null,
  });
  // Asked of the backend, so the order has really used up the cart and the page has not just
  // hidden it.
  expect(await cartLines(request, mobile)).toBe(0);
  await expectNoSeriousAxeViolations(page, 'placed order');

  await expect(page.getByText('Thanks for your order')).toBeVisible({ timeout: 8000 });
  // The check that follows looks at colour contrast, and text that is still fading in could fail
  // it.
  await untilFullyShown(page.getByText('Thanks for your order'));
  await expectNoSeriousAxeViolations(page, 'placed-order sheet');
  await page.keyboard.press('Escape');
  // The sheet is gone, its actions are not.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Order new' })).toBeVisible();

  await page.reload();
  await expect(page.getByLabel('Order placed')).toBeVisible();
  // The sheet closed with Escape comes back after a reload: its dismissal is not remembered.
  await expect(page.getByText('Thanks for your order')).toBeVisible({ timeout: 8000 });
  const orderId = new URL(page.url()).searchParams.get('orderId');
  await page.getByRole('button', { name: 'Go to Order Details' }).click();
  // The id is taken from the address of the placed-order page, so the details must be those of
  // this very order.
  await expect(page).toHaveURL(new RegExp(`/order-details\\?orderId=${orderId}$`));
});

test('card: the gateway page, "Pay", the status check and the placed-order page', async ({
  page,
  request,
}) => {
  await toCheckout(page, request, 'prd-0010');
  await toPaymentPage(page);
  await expectNoSeriousAxeViolations(page, 'payment page');
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page).toHaveURL(/\/placedOrder\?orderId=[\w-]+$/);
  await expect(page.getByText('Thanks for your order')).toBeVisible({ timeout: 8000 });
  const placed = page.url();
  await page.reload();
  // Compared with the full address, so the reload must keep the same order id and not start
  // another payment check.
  await expect(page).toHaveURL(placed);
  await expect(page.getByText('Thanks for your order')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Go to Order Details' }).click();
  await expect(page).toHaveURL(/\/order-details\?orderId=[\w-]+$/);
});

test('card: "Cancel" on the gateway leads to the cart and says the payment failed', async ({
  page,
  request,
}) => {
  await toCheckout(page, request, 'prd-0011');
  await toPaymentPage(page);
  // No confirmation is asked here, unlike with the page's own Back button.
  await gateway(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText(PAYMENT_FAILED)).toBeVisible();
  // The cart is as it was: nothing was paid.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Proceed to checkout' })).toBeVisible();
});

test('card: leaving the payment page asks first, and "Confirm " returns to checkout', async ({
  page,
  request,
}) => {
  await toCheckout(page, request, 'prd-0014');
  await toPaymentPage(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Do you want to continue without completing payment?')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'cancel payment');
  // Closing the question counts as staying: the payment page remains and the payment can go on.
  // Back has to be pressed a second time to reach "Confirm ".
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Cancel Payment')).toHaveCount(0);
  await expect(page).toHaveURL(/\/paymentPage\?/);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/checkoutPage$/);
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();
  await page.reload();
  await expect(page.getByText('Villa 12,Downtown Dubai')).toBeVisible();
});

test('card: a reload of the payment page checks the payment instead, and a failed check offers "Retry"', async ({
  page,
  request,
}) => {
  await toCheckout(page, request, 'prd-0015');
  await toPaymentPage(page);
  const reference = new URL(page.url()).searchParams.get('orderReference');
  // Three failures use up the three tries, so the error reaches the page. With fewer, a repeated
  // try would succeed and "Retry" would not appear; with more, the press on it would fail again.
  await request.post('/__sandbox/faults', {
    // The transport tries a read three times.
    data: { method: 'GET', path: '/v1/users/postPaymentStatus/', status: 500, times: 3 },
  });
  await page.reload();
  // The reference is carried over from the payment page, so the check is about the same payment.
  await expect(page).toHaveURL(new RegExp(`/postPayment\\?orderReference=${reference}$`));
  await expect(page.getByText('We could not check your payment')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'payment status failed');

  // Not paid: the second check says so and leads to the profile.
  await page.getByRole('button', { name: 'Retry' }).click();
  // This time the check itself works, but "Pay" was not pressed in the gateway, so the answer is
  // that the payment failed.
  await expect(page.getByText(PAYMENT_FAILED)).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
});

test('checkout without a primary address says one is needed', async ({ page, request }) => {
  // Created without an address list, which is the state this test is about.
  const mobile = await newCustomer(request);
  await signIn(page, mobile);
  await page.goto('/checkoutPage?total=12.00');
  await expect(page.getByText('No primary address found')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'checkout without an address');
  await page.reload();
  await expect(page.getByText('No primary address found')).toBeVisible();
  // The button can still be pressed without an address; pressing it explains what is needed.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('You need a delivery address to place order!')).toBeVisible();
});

test('checkout shows and checks the cart\'s total whatever the address says, and shows the backend\'s refusal in "Alert!"', async ({
  page,
  request,
}) => {
  const sent = watchPlacements(page);
  const mobile = await newCustomer(request, [HOME]);
  await signIn(page, mobile);
  // An empty cart, with a total forged into the address.
  await page.goto('/checkoutPage?total=30.00');
  await expect(page.getByText('Villa 12,Downtown Dubai')).toBeVisible();
  await expect(page.getByTestId('checkout-total').getByText('AED 0.00')).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Total amount is zero!')).toBeVisible();
  // The zero total is refused on the page itself, before a request is made.
  expect(sent).toHaveLength(0);

  await fillCart(request, mobile, 'prd-0009');
  await page.goto('/checkoutPage?total=1');
  await expect(page.getByText('Villa 12,Downtown Dubai')).toBeVisible();
  const total = page.getByTestId('checkout-total');
  await expect(total.getByText(await cartTotal(request, mobile))).toBeVisible();
  // Checked once the real total is visible, so an absent "AED 1" cannot just mean that the block
  // had not loaded. The match is exact because a real total may begin with the same characters.
  await expect(total.getByText('AED 1', { exact: true })).toHaveCount(0);
  // The refusal comes as HTTP 200 with status false, so the page has to read the body to tell it
  // from a placed order, and it shows the message given there.
  await request.post('/__sandbox/faults', {
    data: {
      method: 'POST',
      path: '/v1/users/placeorder',
      status: 200,
      body: { status: false, message: 'Al Reef Grill House is closed right now.', data: null },
    },
  });
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('dialog').getByText('Alert!')).toBeVisible();
  await expect(page.getByText('Al Reef Grill House is closed right now.')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'place-order alert');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The pattern has no end mark because the forged total is still in the address.
  await expect(page).toHaveURL(/\/checkoutPage/);
  // The recorder has run since the start of the test: the zero total added nothing, and the
  // refused order was sent once and not repeated after "OK".
  expect(sent).toHaveLength(1);
});
