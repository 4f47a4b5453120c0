/*
 * Drives the way into the app through its screens: guest entry, sign-in with a one-time code,
 * sign-up, and the page for unknown addresses. Most tests begin at signInScreen and then follow
 * the URL together with the visible text, because a screen change has to show in both. DEMO_MOBILE
 * and CODE are the pair that the sign-in tests expect the server to accept. The tests share no
 * state, so each one walks the whole path it needs.
 */
import { expect, test, type Page } from '@playwright/test';

import { CODE, DEMO_MOBILE } from './support';

/**
 * Waits for the screen's text as well as loading the address, so callers can use its fields and
 * buttons straight away.
 */
async function signInScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Sign in to continue')).toBeVisible();
}

test('continue as guest reaches the home tab, and the bar colours the tab on screen', async ({
  page,
}) => {
  await signInScreen(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page.getByText('Logged in as guest')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const cart = page.getByRole('tab', { name: 'Cart' });
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');

  await cart.click();
  await expect(page).toHaveURL(/\/cart$/);
  // A second click on the open tab must not add a history entry: the single goBack below has to
  // land on home, not on the cart again.
  await cart.click();
  await expect(cart).toHaveAttribute('aria-selected', 'true');
  await expect(home).toHaveAttribute('aria-selected', 'false');

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // The bar has to follow the browser's history too, not just clicks on its own tabs.
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(cart).toHaveAttribute('aria-selected', 'false');
});

test('sign in with a one-time code, and stay signed in across a reload', async ({ page }) => {
  await signInScreen(page);
  // Submitted empty on purpose. Filling the number must then clear the message before the next
  // submit.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('This field cannot be empty')).toBeVisible();

  await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
  await expect(page.getByText('This field cannot be empty')).toBeHidden();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Enter OTP sent to your email')).toBeVisible();
  // Either value is accepted because the first second may pass before the check runs. The next
  // check wants 58 down to 50, which proves that the countdown moves.
  await expect(page.getByRole('button', { name: /^Resend OTP in (60|59)$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Resend OTP in 5[0-8]$/ })).toBeVisible({
    timeout: 5000,
  });

  // Pressed without a code, to show that the step stays open and asks for one.
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('Please enter OTP')).toBeVisible();

  await page.getByLabel('One-time code').fill(CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tablist')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  // A signed-in customer who opens the start address is led on to home and doesn't see the sign-in
  // screen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});

test('numbers typed with an Arabic keyboard are read as 0–9 on sign-in and sign-up', async ({
  page,
}) => {
  await signInScreen(page);
  const number = page.getByLabel('Mobile Number');
  await number.click();
  // Typed as key input and not filled, so the field handles the characters one after another, as
  // from a real keyboard. The field must end up holding plain digits.
  await page.keyboard.type('٥٠١٢٣٤٥٦٧');
  await expect(number).toHaveValue(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const code = page.getByLabel('One-time code');
  await code.click();
  // U+0660 is the Arabic-Indic zero and the other nine digits follow it in order, so a 5 becomes
  // U+0665. Building the text from CODE keeps it right if the code changes.
  await page.keyboard.type([...CODE].map((d) => String.fromCharCode(0x0660 + Number(d))).join(''));
  await expect(code).toHaveValue(CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/signup');
  await expect(page.getByText('Sign up to continue')).toBeVisible();
  await page.getByLabel('Mobile Number').click();
  // These are the Persian forms, a separate Unicode block starting at U+06F0, so both sets of
  // digits need converting. They read 521112233.
  await page.keyboard.type('۵۲۱۱۱۲۲۳۳');
  await expect(page.getByLabel('Mobile Number')).toHaveValue('521112233');
  await expect(page.getByText('Invalid Mobile Number')).toHaveCount(0);
});

test('a wrong code returns to the number step with the refusal', async ({ page }) => {
  await signInScreen(page);
  await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // This test needs a code that differs from CODE.
  await page.getByLabel('One-time code').fill('0000');
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  // The number is kept, so the customer can ask for a new code without typing it again.
  await expect(page.getByLabel('Mobile Number')).toHaveValue(DEMO_MOBILE);
});

test('sign-up checks the e-mail, then leads to the sign-in screen', async ({ page }) => {
  await signInScreen(page);
  await page.getByRole('link', { name: 'Sign up now' }).click();
  await expect(page.getByText('Sign up to continue')).toBeVisible();

  await page.getByLabel('Your Name').fill('Mariam Haddad');
  await page.getByLabel('Your Email').fill('m@mail.com');
  await page.getByLabel('Mobile Number').fill('521112233');
  await page.getByRole('button', { name: 'Sign-up' }).click();
  await expect(page.getByText('Invalid email address')).toBeVisible();
  // An absent message counts as hidden, so these three checks mean something because the e-mail
  // error above shows that validation has already run.
  await expect(page.getByText('Name is required.')).toBeHidden();
  await expect(page.getByText('This field cannot be empty')).toBeHidden();
  await expect(page.getByText('Invalid Mobile Number')).toBeHidden();

  await page.getByLabel('Your Email').fill('mariam@mail.com');
  await page.getByRole('button', { name: 'Sign-up' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  // Sign-up ends at the number step; the customer isn't taken straight to entering a code.
  await expect(page.getByText('Enter OTP sent to your email')).toBeHidden();
});

test('an unknown address shows the error page, whose Home button starts over', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('My "Page Not Found" Screen')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  // Nobody has signed in during this test, so starting over ends at the login screen and not at
  // home.
  await expect(page).toHaveURL(/\/login$/);
});
