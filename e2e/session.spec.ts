/*
 * Checks who is still signed in after a reload, a typed address, a logout, a deletion or a session
 * ended by the backend, and what the back button can reach afterwards. `page.goto` and
 * `page.reload` start the app afresh, so they show what survives outside its memory, while tab
 * clicks and `goBack` build and walk the history. Tests that delete an account create their own
 * customer, since the demo customer is shared.
 */
import { expect, test, type Page } from '@playwright/test';

import { customerHeaders, DEMO_MOBILE, enterAsGuest, newCustomer, signIn } from './support';

test('a guest who reloads a page starts again at the sign-in screen', async ({ page }) => {
  await enterAsGuest(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
});

test('a page typed into the address bar without a session leads to the sign-in screen', async ({
  page,
}) => {
  await page.goto('/cart');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/order-details?orderId=ord-1');
  await expect(page).toHaveURL(/\/login$/);
});

test('a signed-in customer who reloads a page with an id sees the same page', async ({ page }) => {
  await signIn(page, DEMO_MOBILE);
  // Loads the app anew at this address, so both the session and the shop id have to be recovered
  // without anything left in memory.
  await page.goto('/shopInfoPage?shopId=shop-01');
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-01$/);
  await page.reload();
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-01$/);
  await expect(page.getByText('Al Reef Grill House').first()).toBeVisible();
});

test('a session the backend has ended leads to the sign-in screen, and its token is sent no more', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  await signIn(page, mobile);
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeVisible();
  // The wait is set up before the click and awaited after it, otherwise the request could be gone
  // before anyone listens. The header it yields identifies this browser's session in the checks
  // below.
  const bearer = page.waitForRequest((r) => r.headers().authorization !== undefined);
  await page.getByRole('tab', { name: 'Cart' }).click();
  const token = (await bearer).headers().authorization;

  // Deleting the account beside the browser ends every one of its sessions.
  const deleted = await request.delete('/v1/users/delete-account', {
    headers: await customerHeaders(request, mobile),
  });
  expect(deleted.ok()).toBe(true);

  // The reloaded page's reads go out together, and the backend refuses each of them.
  const refused = page.waitForResponse(
    (r) => r.status() === 401 && r.request().headers().authorization === token,
  );
  // The wait for the 401 is already running, as the refusal can arrive before the reload resolves.
  // Matching on the token ties it to the ended session and not to some other refused request.
  await page.reload();
  await refused;
  await expect(
    page.getByRole('alert', { name: 'Your session has ended, please sign in again' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const snackbar = page.getByRole('alert', {
    name: 'Your session has ended. Please sign in again.',
  });
  await expect(snackbar).toBeVisible();
  // Several refused reads must still produce one message, not one for each.
  await expect(snackbar).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/session-ended.png' });

  // Collects addresses instead of a count, so a failure names the requests that still carried the
  // old token. The listener starts before the guest enters, to cover the first reads of the new
  // session.
  const withToken: string[] = [];
  page.on('request', (r) => {
    if (r.headers().authorization === token) withToken.push(r.url());
  });
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Hello, Guest')).toBeVisible();
  // Waits for the feed, so that the guest's reads have gone out before the list is judged; checked
  // earlier, it could be empty merely because nothing had been sent.
  await expect(page.getByText('Al Reef Grill House', { exact: true }).first()).toBeVisible();
  expect(withToken).toEqual([]);
});

/** The sign-in screen stays however often the customer steps back. */
async function expectNoWayBack(page: Page) {
  // One step is not enough: the ended session may have left several entries, such as home, cart
  // and profile, and any of them could show up on a later step.
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sign in to continue')).toBeVisible();
  }
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The count includes hidden elements, so a home screen kept in the page behind the sign-in
  // screen would fail here too.
  await expect(page.getByText(/^Hello/)).toHaveCount(0);
}

test('after logout the back button reaches no page of the session that ended', async ({ page }) => {
  await signIn(page, DEMO_MOBILE);
  await expect(page.getByText(/^Hello/)).toBeVisible();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Order  History' }).click();
  await expect(page).toHaveURL(/\/orderHistoryPage$/);
  // Returns to the profile, where the logout button is, with home and cart still behind it in the
  // history. Those are the pages that must be out of reach afterwards.
  await page.goBack();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expectNoWayBack(page);

  // The next customer starts a history of their own, and back works within it.
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Hello, Guest')).toBeVisible();
});

test('after an account deletion the back button reaches no page of the account', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Marina Gate 2, Flat 905', latitude: 25.0866, longitude: 55.1449 },
  ]);
  await signIn(page, mobile);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'I confirm to delete my account' }).click();
  await expect(page.getByText('Account Deleted Successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expectNoWayBack(page);
});
