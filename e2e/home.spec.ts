/*
 * Drives the home tab in a browser as a guest, as a signed-in customer and without location
 * permission, checking both what is shown and what is sent. Two recorders listen to the page's
 * requests and return arrays that keep filling while the test runs, so they have to be attached
 * before the action whose traffic matters. Product rows are found by the start of a button's name.
 * Signed-in tests each create their own customer, so carts and addresses do not carry over between
 * them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { enterAsGuest, newCustomer, signIn } from './support';

/** Every feed request the page sends, as its path. */
function feedRequests(page: Page): string[] {
  // The caller gets this same array, not a snapshot: requests sent after the return still appear
  // in it. The prefix test below lets in both the guest path and the signed-in path.
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/users/home')) paths.push(path);
  });
  return paths;
}

function cartBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The path has to match exactly and the method has to be POST, so reads of the cart are not
    // recorded.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/users/cart') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/**
 * A control named by what it shows, found by the text its name starts with: cards and product
 * rows are named by every text on them, from the shop's or product's name on.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

/**
 * The locator is looked up afresh on each use, so one constant keeps working while the row swaps
 * its "ADD" button for a quantity.
 */
const row = (page: Page, name: string): Locator =>
  page
    .getByTestId('recommended-row')
    .filter({ has: page.getByRole('button', { name: startingWith(name) }) });

test('a guest sees the feed for the browser position, and "ADD" asks them to sign in', async ({
  page,
}) => {
  // Both recorders come before the guest enters, since a listener hears nothing of requests
  // already sent.
  const feeds = feedRequests(page);
  const carts = cartBodies(page);
  await enterAsGuest(page);

  await expect(page.getByText(/^Hello/)).toBeVisible();
  await expect(page.getByText(/Downtown Dubai$/).first()).toBeVisible();
  await expect(page.getByLabel('Banner 1 of 4')).toBeVisible();
  // One current dot and three others add up to the four banners named in the label above.
  await expect(page.getByTestId('banner-dot-current')).toHaveCount(1);
  await expect(page.getByTestId('banner-dot')).toHaveCount(3);

  await expect(page.getByRole('heading', { name: 'Top categories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Burgers & grills' })).toBeVisible();

  const grill = page.getByRole('button', { name: startingWith('Al Reef Grill House') });
  await expect(grill).toContainText('1.13 KM Away');
  // What is read out for a card is what it shows.
  await expect(grill).toHaveAccessibleName(
    /^Al Reef Grill House 4\.6 Shop 4, Boulevard Plaza, .* 1\.13 KM Away Arabic Grills$/,
  );
  await expect(grill).toContainText('Arabic');
  await expect(grill).not.toContainText('Closed');
  await expect(
    page.getByRole('button', { name: startingWith('Forno Napoli Pizzeria') }),
  ).toContainText('Delivery Unavailable');
  await expect(
    page.getByRole('button', { name: startingWith('Sakura Sushi House') }),
  ).toContainText('Closed');

  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  const fattoush = row(page, 'FATTOUSH SALAD');
  await expect(fattoush).toContainText('AED 21.00');
  await expect(fattoush).toContainText('AED 17.00');
  await expect(fattoush.getByText('AED 21.00')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(row(page, 'AVOCADO ROLL').getByText('Closed')).toBeVisible();
  // Comparing the whole array also proves that the feed was asked for just once. No polling is
  // needed, because rows from that feed are already on screen.
  expect(feeds).toEqual(['/v1/users/home-guest/25.2048/55.2708']);

  await row(page, 'CHICKEN SHAWARMA WRAP').getByRole('button', { name: 'ADD' }).click();
  await expect(
    page.getByText('Unable to access this feature, Please sign in to continue'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home-guest-add.png' });
  // Read after the message has appeared, so the tap has been handled by then: the guest is turned
  // away without a cart request.
  expect(carts).toEqual([]);
});

test.describe('a signed-in customer', () => {
  test('adds recommended products, and a product of another shop empties the cart only on "Ok"', async ({
    page,
    request,
  }) => {
    const mobile = await newCustomer(request, [
      { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
    ]);
    await signIn(page, mobile);
    // Attached after sign-in, so the recording starts with the first "ADD" below.
    const carts = cartBodies(page);
    const wrap = row(page, 'CHICKEN SHAWARMA WRAP');
    const naan = row(page, 'GARLIC NAAN');

    await wrap.getByRole('button', { name: 'ADD' }).click();
    // An exact match is needed because a plain "1" would also be found inside a price such as "AED
    // 17.00".
    await expect(wrap.getByText('1', { exact: true })).toBeVisible();
    await expect(page.getByText(/added to (your )?cart/i)).toBeVisible();
    await wrap.getByRole('button', { name: 'Add one' }).click();
    await expect(wrap.getByText('2', { exact: true })).toBeVisible();

    await naan.getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByText('Cart cannot be processed')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Cart cannot be processed')).toBeHidden();
    // Cancelling leaves both sides as they were: the naan still offers "ADD" and the wrap still
    // counts 2.
    await expect(naan.getByRole('button', { name: 'ADD' })).toBeVisible();
    await expect(wrap.getByText('2', { exact: true })).toBeVisible();

    await naan.getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(naan.getByText('1', { exact: true })).toBeVisible();
    // The wrap offering "ADD" again shows that confirming dropped the first shop's product from
    // the cart.
    await expect(wrap.getByRole('button', { name: 'ADD' })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/home-cart.png' });

    const naanChange = {
      shop_id: 'shop-02',
      branch_id: 'shop-02',
      variant_id: 'var-0036',
      product_id: 'prd-0036',
      quantity: 1,
    };
    // The first two bodies are the wrap's "ADD" and "Add one". The naan then sends three: the
    // cancelled try, the second try, and the repeat after "Ok", which alone carries is_clear. The
    // plain change is thus sent before the customer is asked.
    expect(carts.slice(2)).toEqual([naanChange, naanChange, { ...naanChange, is_clear: true }]);
  });

  test('without a primary address sees "Select address" and the feed for the browser position', async ({
    page,
    request,
  }) => {
    const feeds = feedRequests(page);
    await signIn(page, await newCustomer(request));
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Select address' })).toBeVisible();
    await expect(page.getByText('Hello, Journey Customer')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
    // The coordinates equal those of the guest test, but the path is the signed-in one.
    expect(feeds).toEqual(['/v1/users/home/25.2048/55.2708']);
  });

  test('choosing another address in the home dialog reloads the feed for it', async ({
    page,
    request,
  }) => {
    // The second address has the coordinates that the first feed request is expected to carry.
    // Marina Gate lies elsewhere, so switching to it shows up in the request path.
    const mobile = await newCustomer(request, [
      { house: 'Marina Gate, Flat 801', latitude: 25.0805, longitude: 55.1403 },
      { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
    ]);
    const feeds = feedRequests(page);
    await signIn(page, mobile);
    await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
    await page.getByRole('button', { name: 'Change delivery address' }).click();
    await page.getByRole('button', { name: /^Marina Gate, Flat 801,Downtown Dubai/ }).click();
    await expect(
      page.getByRole('button', { name: 'Marina Gate, Flat 801, Downtown Dubai,Dubai, Dubai' }),
    ).toBeVisible();
    // Polled because the address can change on screen before the request goes out. The callback
    // returns the live array, so each try sees the newest entries.
    await expect
      .poll(() => feeds)
      .toEqual(['/v1/users/home/25.2048/55.2708', '/v1/users/home/25.0805/55.1403']);
    await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  });
});

test('the recommended title sits on its first row, and stays pinned below the greeting', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  await signIn(page, mobile);
  const title = page.getByRole('heading', { name: 'Recommended for you' });
  const greeting = page.getByText('Hello, Journey Customer');
  // boundingBox gives null for an element that is not visible, so callers need the element
  // rendered first. Positions are relative to the viewport: y turns negative once an element has
  // scrolled past the top.
  const box = async (target: Locator) => (await target.boundingBox())!;
  const titleTop = async () => (await box(title)).y;

  // The same checks run on the page reached by signing in and on a reloaded one. The label is
  // passed to the assertions to tell which round failed.
  for (const shown of ['signed in', 'reloaded']) {
    await expect(title, shown).toBeVisible();
    // At rest the title sits right above the first row, neither on it nor far from it.
    const heading = await box(title);
    // Measured from top edge to top edge. With a heading 24 high at y 400, the first row has to
    // start at 424 or later and before 444.
    const gap = (await box(page.getByTestId('recommended-row').first())).y - heading.y;
    expect(gap, shown).toBeGreaterThanOrEqual(heading.height);
    expect(gap, shown).toBeLessThan(heading.height + 20);

    // Wheel events go to whatever lies under the pointer, so it is first placed over the content.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1000);
    // The greeting has left with the content and the title is pinned at the top.
    await expect.poll(titleTop, { message: shown }).toBeLessThan(20);
    // The wheel call does not wait for scrolling to finish, hence the polling here and around it.
    await expect.poll(async () => (await box(greeting)).y, { message: shown }).toBeLessThan(0);

    // Scrolling back a little brings the greeting back, and the title stays below it.
    await page.mouse.wheel(0, -80);
    await expect.poll(async () => (await box(greeting)).y, { message: shown }).toBeGreaterThan(0);
    await expect.poll(titleTop, { message: shown }).toBeGreaterThanOrEqual(70);
    // Together with the line above this pins the title between 70 and 90, below the greeting and
    // not drifting down with the content.
    expect(await titleTop(), shown).toBeLessThan(90);

    // Reloading only after the first round gives the second a fresh page and ends the loop there.
    if (shown === 'signed in') await page.reload();
  }
});

test.describe('location refused', () => {
  // Applies to this group alone; the tests above keep the permissions they are configured with.
  test.use({ permissions: [] });

  test('a guest sees the location-denied view', async ({ page }) => {
    await enterAsGuest(page);
    await expect(page.getByText('Location permissions are denied!')).toBeVisible();
    await expect(
      page.getByText('Please go to settings and enable location service for Tessaly'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable Location' })).toBeVisible();
  });
});
