/**
 * Every screen and dialog a customer reaches is scanned for serious accessibility faults, and
 * the dialogs and the bottom bar are driven with the keyboard as a screen-reader user would.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  CODE,
  customerHeaders,
  enterAsGuest,
  expectNoSeriousAxeViolations,
  newCustomer,
  signIn,
} from './support';

/**
 * Spread into saved addresses and given to the browser as its position, so a customer's address
 * and device can stand on exactly the same spot. The location picker prints the same pair with
 * five decimals, 25.20480 and 55.27080.
 */
const DOWNTOWN = { latitude: 25.2048, longitude: 55.2708 };

/**
 * Puts two pieces of one variant in the customer's cart through the API, bypassing the page. An
 * open page doesn't learn of it, so the caller has to reload before looking at the cart.
 */
async function fillCart(request: APIRequestContext, mobile: string) {
  const headers = await customerHeaders(request, mobile);
  const answer = await request.post('/v1/users/cart', {
    headers,
    data: {
      shop_id: 'shop-01',
      branch_id: 'shop-01',
      variant_id: 'var-0001',
      product_id: 'prd-0001',
      quantity: 2,
      is_clear: true,
    },
  });
  // The body's own status flag is checked, so a refusal reported inside a readable answer stops
  // the test here and not later at a missing cart line. Other fields in the body are ignored.
  expect((await answer.json()) as { status: boolean }).toMatchObject({ status: true });
}

/**
 * A control named by what it shows, found by the text its name starts with: cards and product
 * rows are named by every text on them, from the shop's or product's name on.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

/**
 * A locator is looked up afresh at each use, so the same helper serves to find an open dialog and
 * to assert that none is left.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** The dialog takes focus, keeps it on Tab and Shift+Tab, and hides the page behind it. */
async function expectModal(page: Page) {
  // Exactly one: a second dialog left open underneath would make the focus checks below ambiguous.
  await expect(dialog(page)).toHaveCount(1);
  // closest() starts at the element itself, so focus on the dialog's own container counts as
  // inside. Focus on the body finds no such ancestor and gives false.
  const inDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  // Focus may arrive a moment after the dialog is drawn, so this first check polls. Once focus is
  // inside, the checks after each key are single reads, and one step outside fails at once.
  await expect.poll(inDialog).toBe(true);
  // Three steps forward and four back end one step before the start, so both edges of a small
  // dialog are crossed. With two controls and focus on the first, the path is 2, 1, 2, then 1, 2,
  // 1, 2.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inDialog(), `focus after ${key}`).toBe(true);
  }
  // Role queries skip whatever is hidden from assistive technology, so a bar that is still painted
  // behind the dialog passes as long as a screen reader can't reach it.
  await expect(page.getByRole('tablist')).toHaveCount(0);
}

test('login, code step, sign-up and the country picker', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'login');

  // Matched by its beginning, because the button's name may go on after the country.
  const opener = page.getByRole('button', { name: /^Country United Arab Emirates/ });
  // Opened from the keyboard, so that the button holds focus beforehand and the check after Escape
  // can tell whether focus came back to it.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search country')).toBeVisible();
  await expectModal(page);
  await page.getByLabel('Search country').fill('Emirates');
  // A drawn picture, not an emoji that some systems show as an empty box.
  const flag = dialog(page).locator('[aria-label="Flag of United Arab Emirates"]');
  await expect(flag).toBeVisible();
  // The label may sit on the image itself or on an element around it, and both forms are accepted.
  // A flag written as text has no image in either place and fails.
  expect(await flag.evaluate((el) => !!el.querySelector('img') || el.tagName === 'IMG')).toBe(true);
  await expectNoSeriousAxeViolations(page, 'country picker');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // Without this return of focus a keyboard user would have to start again from the top of the
  // page after closing the picker.
  await expect(opener).toBeFocused();

  // Label lookups match parts of a label by default; exact keeps this to the number field alone.
  await page.getByLabel('Mobile Number', { exact: true }).fill(await newCustomer(request));
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByLabel('One-time code')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'code step');
  await page.getByLabel('One-time code').fill(CODE);

  // Loaded by its address, so this scan doesn't depend on where the code step leads.
  await page.goto('/signup');
  await expect(page.getByText('Sign up to continue')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'sign-up');
});

test('home and cart as a guest, with the sign-in dialog', async ({ page }) => {
  await enterAsGuest(page);
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  // startingWith turns the name into ^Al Reef Grill House( |$), which accepts the name alone or
  // followed by a space and more card text, but not a longer word such as "Houses".
  await expect(
    page.getByRole('button', { name: startingWith('Al Reef Grill House') }),
  ).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'home as guest');

  // Every product row may offer an ADD button, and a click on a locator with several matches is an
  // error, so the first one is taken.
  const add = page.getByRole('button', { name: 'ADD' }).first();
  await add.click();
  await expect(
    page.getByText('Unable to access this feature, Please sign in to continue'),
  ).toBeVisible();
  await expectModal(page);
  await expectNoSeriousAxeViolations(page, 'sign-in dialog');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  // The dialog has to be gone before this step: as expectModal shows, the tab list can't be found
  // by role while a dialog is open.
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expectNoSeriousAxeViolations(page, 'cart as guest');
});

test('the bottom bar is one tab list of five tabs that Enter and Space both open', async ({
  page,
}) => {
  await enterAsGuest(page);
  const tabs = page.getByRole('tablist').getByRole('tab');
  // The comparison covers order as well as names, so a moved, missing or sixth tab fails.
  // evaluateAll reads what is there without waiting, which relies on enterAsGuest having brought
  // up the bar.
  expect(await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Home',
    'Search',
    'ORDER NOW',
    'Cart',
    'Profile',
  ]);
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');

  // Focus and a key press without a click, so the tab's keyboard handling alone has to open the
  // screen.
  await page.getByRole('tab', { name: 'Cart' }).focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
  // Checked on the tab that was left, since two tabs marked as selected would mislead a
  // screen-reader user.
  await expect(home).toHaveAttribute('aria-selected', 'false');

  await page.getByRole('tab', { name: 'Search' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/search$/);
});

test('a new customer: the set-delivery-location dialog and home without an address', async ({
  page,
  request,
}) => {
  // No addresses are passed to newCustomer here, and that is what brings up the dialog after
  // sign-in.
  await signIn(page, await newCustomer(request));
  await expect(page.getByText('Set delivery location')).toBeVisible();
  await expectModal(page);
  await expectNoSeriousAxeViolations(page, 'set-delivery-location dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  // Finding this button by role also shows that the page behind the dialog can be reached again.
  await expect(page.getByRole('button', { name: 'Select address' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'home without an address');
});

test('a signed-in customer: home, its dialogs, the cart empty and full, and the picker', async ({
  page,
  request,
}) => {
  // The saved address lets home open without the set-delivery-location dialog, which would
  // otherwise cover the page being scanned.
  const mobile = await newCustomer(request, [{ house: 'Burj Views, Flat 1204', ...DOWNTOWN }]);
  await signIn(page, mobile);
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'home signed in');

  const opener = page.getByRole('button', { name: 'Change delivery address' });
  await opener.click();
  await expect(page.getByText('Saved Address')).toBeVisible();
  await expectModal(page);
  await expectNoSeriousAxeViolations(page, 'saved-address dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Saved Address')).toHaveCount(0);
  await expect(opener).toBeFocused();

  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByRole('button', { name: 'Cart is Empty' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'cart empty');

  // Must come after the empty-cart scan. The reload that follows makes the page fetch what was
  // added behind its back.
  await fillCart(request, mobile);
  await page.reload();
  // Two pieces of the same variant make one line, not two.
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await expectNoSeriousAxeViolations(page, 'cart full');

  await page.getByRole('tab', { name: 'Home' }).click();
  // The row is picked by the product button inside it, so the ADD pressed next belongs to that
  // product and not to a neighbouring row.
  const naan = page
    .getByTestId('recommended-row')
    .filter({ has: page.getByRole('button', { name: startingWith('GARLIC NAAN') }) });
  // The line added by fillCart is still in the cart, so this ADD meets a filled cart and raises
  // the question instead of simply adding.
  await naan.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Cart cannot be processed')).toBeVisible();
  await expectModal(page);
  await expectNoSeriousAxeViolations(page, 'clear-cart dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await page.goto('/locationPicker');
  await expect(page.getByText('Delivery location')).toBeVisible();
  await expect(page.getByText('25.20480, 55.27080')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'location picker');
});

test.describe('a customer whose device moved', () => {
  test('the location-changed dialog', async ({ page, context, request }) => {
    const mobile = await newCustomer(request, [{ house: 'Tower 1', ...DOWNTOWN }]);
    // Set before sign-in, so the first start finds the device at the saved address.
    await context.setGeolocation(DOWNTOWN);
    await signIn(page, mobile);
    await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
    // Roughly twelve kilometres from the saved address. Waiting for the home heading first keeps
    // the move from slipping into the sign-in, and the reload makes the app read the new position.
    await context.setGeolocation({ latitude: 25.1136, longitude: 55.1996 });
    await page.reload();
    await expect(page.getByText('Location Changed')).toBeVisible();
    await expectModal(page);
    await expectNoSeriousAxeViolations(page, 'location-changed dialog');
  });
});
