/*
 * Walks the profile tab as a guest, as the demo customer and as freshly created customers, through
 * viewing, renaming, logout and account deletion. The tests act through the page, while `request`
 * works beside it to create customers, restore the demo name and plant faults in the sandbox
 * backend. A fault has to be planted before the step that sends the matching request. The demo
 * customer is shared state, so its name is put back after the test, and deletion is tried on a
 * throwaway customer instead.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  customerHeaders,
  DEMO_MOBILE,
  enterAsGuest,
  expectNoSeriousAxeViolations,
  newCustomer,
  signIn,
} from './support';

const DEMO_NAME = 'Sara Al Mansoori';

/**
 * Goes by the tab bar, not by address, so the app keeps running with what it holds in memory. It
 * needs a screen where the tab bar is shown.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

/** A fresh customer has no address, so home asks for one first. */
async function signInWithoutAddress(page: Page, mobile: string) {
  await signIn(page, mobile);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Set delivery location')).toHaveCount(0);
}

/**
 * Works over the API with headers of its own, so it does not depend on the screen the page was
 * left on. The number is sent unchanged along with the name.
 */
async function renameBeside(request: APIRequestContext, mobile: string, name: string) {
  const answer = await request.patch('/v1/users/profile', {
    headers: await customerHeaders(request, mobile),
    data: { name, countryCode: '+971', mobile },
  });
  // The outcome is in the body: the refused deletion below is an answer with HTTP 200 and `status:
  // false`, which a check of the HTTP status alone would let through.
  expect((await answer.json()) as { status: boolean }).toMatchObject({ status: true });
}

test("a guest's profile holds only the guest card, and logout leads to the login screen", async ({
  page,
}) => {
  await enterAsGuest(page);
  await openProfile(page);
  await expect(page.getByText('Guest', { exact: true })).toBeVisible();
  // Checked only once "Guest" is visible, because a count of zero would also hold on a page that
  // has not been drawn yet.
  await expect(page.getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Order  History' })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, 'the guest profile');
  await page.screenshot({ path: 'e2e/artifacts/profile-guest.png' });

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  // A guest is not remembered: a reload, and the next start, show the login screen again.
  await page.reload();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('the demo customer', () => {
  // Runs whether the test passed or failed. Without it the rename would leave "Layla Haddad"
  // behind, and the next run would look for DEMO_NAME in vain.
  test.afterEach(({ request }) => renameBeside(request, DEMO_MOBILE, DEMO_NAME));

  test('sees the details, renames themself, opens the saved addresses and the order history', async ({
    page,
    request,
  }) => {
    await signIn(page, DEMO_MOBILE);
    await openProfile(page);
    // The initials come from the first two words, not the first and last: "Sara Al Mansoori" gives
    // SA, not SM. `exact` is needed because a loose match ignores case and would also find "Sara".
    await expect(page.getByText('SA', { exact: true })).toBeVisible();
    await expect(page.getByText(DEMO_NAME, { exact: true })).toBeVisible();
    // The customer's number, and the primary address's contact number, which is the same.
    await expect(page.getByText('+971 501234567', { exact: true })).toHaveCount(2);
    await expect(
      page.getByText('Burj Views Tower B, Flat 1203,Dubai', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Downtown Dubai,Dubai', { exact: true })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the customer profile');
    await page.screenshot({ path: 'e2e/artifacts/profile-customer.png' });

    await page.reload();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText(DEMO_NAME, { exact: true })).toBeVisible();
    await expect(
      page.getByText('Burj Views Tower B, Flat 1203,Dubai', { exact: true }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Edit personal details' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Update Personal Details')).toBeVisible();
    await expect(dialog.getByLabel('Name', { exact: true })).toHaveValue(DEMO_NAME);
    await expect(dialog.getByLabel('Mobile Number')).toHaveValue('501234567');
    await expectNoSeriousAxeViolations(page, 'the personal-details dialog');
    await page.screenshot({ path: 'e2e/artifacts/profile-details-dialog.png' });
    await dialog.getByLabel('Name', { exact: true }).fill('');
    await expect(dialog.getByText('This field cannot be empty.')).toBeVisible();
    // The stray spaces must not disturb the initials checked below: a split that counted the empty
    // piece before "Layla" as a word would not give LH.
    await dialog.getByLabel('Name', { exact: true }).fill('  Layla Haddad ');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(page.getByText('Layla Haddad', { exact: true })).toBeVisible();
    await expect(page.getByText('LH', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Hello, Layla Haddad')).toBeVisible();

    await openProfile(page);
    await page.getByRole('button', { name: 'Edit saved addresses' }).click();
    await expect(page.getByText('Saved Address')).toBeVisible();
    await expect(page.getByText('Bay Gate Tower, Office 1710,Business Bay')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Saved Address')).toHaveCount(0);

    await page.getByRole('button', { name: 'Order  History' }).click();
    await expect(page).toHaveURL(/\/orderHistoryPage$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);

    // Nothing of this customer is kept for the next one.
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // A full load drops what the app holds in memory, so landing on the login screen again shows
    // that no stored session signs the customer back in.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The second customer signs in within the same browser page, so leftovers of the first would
    // surface here. The clean-up has not run yet and the demo customer is still called "Layla
    // Haddad", which is why the last check looks for that name.
    const other = await newCustomer(request);
    await signInWithoutAddress(page, other);
    await openProfile(page);
    await expect(page.getByText('Journey Customer', { exact: true })).toBeVisible();
    await expect(page.getByText('Delivery address not found')).toBeVisible();
    await expect(page.getByText('Layla Haddad')).toHaveCount(0);
  });
});

test('"Logout" stays within reach when the profile cannot be read', async ({ page, request }) => {
  const mobile = await newCustomer(request);
  await signInWithoutAddress(page, mobile);
  // Planted after sign-in and before the tab is opened, so the customer gets in normally and the
  // tab's read meets the 500.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: '/v1/users/profile', status: 500 },
  });
  await openProfile(page);
  await expect(page.getByRole('button', { name: 'Edit personal details' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a fresh customer deletes the account after a refused try, and cannot sign in with it', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request);
  await signInWithoutAddress(page, mobile);
  await openProfile(page);
  await expect(page.getByText('JC', { exact: true })).toBeVisible();
  await expect(page.getByText('Delivery address not found')).toBeVisible();

  const refusal = 'Your account cannot be deleted while an order is on its way';
  // The refusal comes with HTTP 200 and `status: false`, so the app has to judge by the body and
  // show its message. No step lifts the fault: the second deletion further down counts on the
  // first having used it up.
  await request.post('/__sandbox/faults', {
    data: {
      method: 'DELETE',
      path: '/v1/users/delete-account',
      status: 200,
      body: { status: false, message: refusal, data: null },
    },
  });
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^We are sorry you want to delete your account/)).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the account-deletion dialog');
  await dialog.getByRole('button', { name: 'I confirm to delete my account' }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  // Looked at after the refusal has appeared, when the answer has been handled; any earlier, the
  // missing success message would prove nothing.
  await expect(page.getByText('Account Deleted Successfully!')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  await page.screenshot({ path: 'e2e/artifacts/profile-deletion-refused.png' });

  await page.reload();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Journey Customer', { exact: true })).toBeVisible();
  // The new start finds no address and asks for one again.
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'I confirm to delete my account' }).click();
  await expect(page.getByText('Account Deleted Successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  // Tries the deleted number itself: the login screen only shows that the browser let go of the
  // session, not that the account is gone.
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(
    page.getByText('No account found for this mobile number. Please sign up first.'),
  ).toBeVisible();
  await expect(page.getByText('Enter OTP sent to your email')).toHaveCount(0);
});

test('"Logout" can be pressed while the profile is still being read', async ({ page, request }) => {
  const mobile = await newCustomer(request);
  await signInWithoutAddress(page, mobile);
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: '/v1/users/profile', delayMs: 15000 },
  });
  await openProfile(page);
  // The tab shows its own progress, and nothing covers the screen: the press lands while the
  // read has seconds still to run.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The click waits until the button can receive it, so a covering layer would hold it up. The
  // 5-second limit makes that a failure; without it the click could wait out the 15-second read
  // and still succeed.
  await page.getByRole('button', { name: 'Logout' }).click({ timeout: 5000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in to continue')).toBeVisible();
});

test('the name field holds no more than the backend accepts, so a long name is saved whole', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request);
  await signInWithoutAddress(page, mobile);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit personal details' }).click();
  const name = page.getByRole('dialog').getByLabel('Name', { exact: true });
  // Emptying the field also focuses it, which `keyboard.type` relies on: it sends its keys to
  // whatever has the focus.
  await name.fill('');
  const typed =
    'Mariam Khalid Abdulrahman Al Suwaidi of the Jumeirah Lake Towers Cluster D Tower 2';
  await page.keyboard.type(typed);
  // The typed text has 82 characters. The first 80 end with "Tower", so only the final " 2" is
  // dropped.
  const kept = typed.slice(0, 80);
  await expect(name).toHaveValue(kept);
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByText(kept.trim(), { exact: true })).toBeVisible();
});

test('the mobile number typed with an Arabic keyboard is read as 0–9 and accepted', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request);
  await signInWithoutAddress(page, mobile);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit personal details' }).click();
  const dialog = page.getByRole('dialog');
  const number = dialog.getByLabel('Mobile Number');
  // Leaves the field empty and focused for the typing below, which moves each digit to the block
  // starting at U+06F0: "5" becomes U+06F5.
  await number.fill('');
  // The customer's own number, in Eastern Arabic digits.
  await page.keyboard.type(mobile.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + +d)));
  await expect(number).toHaveValue(mobile);
  await expect(dialog.getByText('Invalid Mobile Number')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByText(`+971 ${mobile}`, { exact: true })).toBeVisible();
});
