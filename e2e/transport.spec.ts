/*
 * Drives the app in a browser while its backend misbehaves, and checks what the customer gets to
 * see. The guest cases plant a fault in the sandbox over HTTP, so the feed answers with a chosen
 * status and message; the last case leaves the sandbox running and refuses the calls inside the
 * browser. Between them, one case checks that a number typed slowly arrives undamaged in the login
 * request.
 */
import { expect, test } from '@playwright/test';

import { DEMO_MOBILE, enterAsGuest, newCustomer, signIn, stopBackend } from './support';

// A planted fault is held by the sandbox, not the page, so a new page would not shed it. This hook
// runs after a failed test too.
test.afterEach(async ({ request }) => {
  await request.delete('/__sandbox/faults');
});

for (const status of [400, 404]) {
  test(`a guest whose feed fails with ${status} sees the error toast with its message`, async ({
    page,
    request,
  }) => {
    const message = `No shops deliver here yet (${status})`;
    await request.post('/__sandbox/faults', {
      data: {
        method: 'GET',
        path: '/v1/users/home-guest/',
        status,
        body: { status: false, message, data: null },
      },
    });
    // Both waits are set up before the page opens: waitForResponse sees only answers that arrive
    // after it is called, so a quick one would otherwise be missed and the test would hang until
    // its timeout.
    const feed = page.waitForResponse((r) => r.url().includes('/v1/users/home-guest/'));
    const greeting = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
    await enterAsGuest(page);
    expect((await feed).status()).toBe(status);
    // The greeting's look-up of the device position runs beside the feed, with its overlay.
    await greeting;

    await expect(page.getByRole('alert', { name: message })).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/transport-feed-${status}.png` });
  });
}

test('a number typed key by key reaches "Sign in" whole', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const field = page.getByLabel('Mobile Number', { exact: true });
  await field.click();
  // Keys go in one at a time, 50 ms apart, so the field can redraw between digits; fill would set
  // the value in one step and not exercise that.
  await page.keyboard.type(DEMO_MOBILE, { delay: 50 });
  await expect(field).toHaveValue(DEMO_MOBILE);
  await expect(field).toBeFocused();

  const login = page.waitForRequest(
    (r) => r.url().endsWith('/v1/users/login') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  expect((await login).postDataJSON()).toMatchObject({ countryCode: '+971', mobile: DEMO_MOBILE });
  await expect(page.getByText('Enter OTP sent to your email')).toBeVisible();
});

test('with the backend down, calls that fail together show one "Request time out" dialog', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  // Signing in needs a working backend, so the calls are refused only afterwards.
  await signIn(page, mobile);
  await stopBackend(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);

  // The categories and the results are read together; each section shows its failure only
  // once its call has come through the transport, so both calls have been reported by then.
  // (The home tab, still mounted behind, may show its own failure too.)
  const failed = page.getByText('Something went wrong!').filter({ visible: true });
  // nth counts from zero: this waits for a second visible failure text, hence for at least two
  // failed sections.
  await expect(failed.nth(1)).toBeVisible();
  const timeOut = page.getByRole('dialog').filter({ hasText: 'Request time out.' });
  await expect(timeOut).toHaveCount(1);
  await expect(timeOut).toContainText('Error');
  await expect(timeOut).toContainText('Contact support');
  await page.screenshot({ path: 'e2e/artifacts/transport-one-dialog.png' });
  await timeOut.getByRole('button', { name: 'OK' }).click();
  // Closing one dialog must leave none, so a second one queued behind it would fail here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
