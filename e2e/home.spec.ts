import { expect, test, type Page } from '@playwright/test';

async function enterAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test('a guest sees the feed for the browser position', async ({ page }) => {
  await enterAsGuest(page);
  await expect(page.getByText(/^Hello/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/artifacts/home-guest.png' });
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/home-guest-scrolled.png' });
});
