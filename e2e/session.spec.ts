import { expect, test } from '@playwright/test';

import { DEMO_MOBILE, enterAsGuest, signIn } from './support';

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
  await page.goto('/shopInfoPage?shopId=shop-01');
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-01$/);
  await page.reload();
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-01$/);
  await expect(page.getByText('Al Reef Grill House').first()).toBeVisible();
});
