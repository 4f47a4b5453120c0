/*
 * Checks the start of the app: the splash, the sign-in screen after it, and the handover from the
 * logo in the page itself to the app's own. The second test first blocks the scripts to measure
 * the page's logo alone, then lets them through and compares position and picture.
 */
import { expect, test } from '@playwright/test';

test('a fresh start shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: 'e2e/artifacts/first-screen.png' });
});

test('the page draws the splash logo before the app has loaded, where the app then draws it', async ({
  page,
}) => {
  const scripts = '**/_expo/static/js/**';
  await page.route(scripts, (route) => route.abort());
  await page.goto('/');
  const pageLogo = page.getByTestId('boot-splash').getByRole('img', { name: 'Tessaly' });
  await expect(pageLogo).toBeVisible();
  // An image element can be visible while its picture failed to load; a natural width above zero
  // shows that the picture arrived.
  await expect
    .poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const pageBox = await pageLogo.boundingBox();

  // The block must be lifted before the reload, or the app would not start this time either.
  await page.unroute(scripts);
  await page.reload();
  // Read in the first frame that shows the app's logo: the app's splash gives way to the
  // sign-in screen after half a second, which on a busy machine can pass between two steps.
  const shown = await page.waitForFunction(
    () => {
      const logo = document.querySelector('[data-testid="splash"] [aria-label="Tessaly"]');
      if (!logo) return null;
      const { x, y, width, height } = logo.getBoundingClientRect();
      if (width === 0) return null;
      const picture = logo instanceof HTMLImageElement ? logo : logo.querySelector('img');
      return {
        box: { x, y, width, height },
        src: picture?.getAttribute('src') ?? '',
        pageSplashGone: document.querySelector('[data-testid="boot-splash"]') === null,
      };
    },
    undefined,
    { polling: 'raf' },
  );
  const app = (await shown.jsonValue())!;
  expect(app.pageSplashGone).toBe(true);
  expect(app.box).toEqual(pageBox);
  const [shownByPage, shownByApp] = await Promise.all(
    ['/splash-logo.png', app.src].map(async (src) => (await page.request.get(src)).body()),
  );
  // Compares the bytes, since the same picture may be served under two addresses.
  expect(shownByPage.equals(shownByApp)).toBe(true);
});
