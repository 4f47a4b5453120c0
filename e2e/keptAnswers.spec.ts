import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations, newCustomer, setCart, signIn, stopBackend } from './support';

const HOME = { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 };
// A Chicken Shawarma Wrap of Al Reef Grill House.
const WRAP = { id: 'prd-0001', quantity: 2 };

const recommended = (page: Page, name: string) =>
  page.getByTestId('recommended-row').filter({ hasText: name }).first();

/** What the browser keeps of the app's answers: the device store's keys. */
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('answers\\')));

/** Holds every answer of the home feed back for a while, as a slow network would. */
async function holdFeed(page: Page, delayMs: number) {
  await page.request.post('/__sandbox/faults', {
    data: { method: 'GET', path: '/v1/users/home/', delayMs },
  });
}

/** A new customer with two wraps in the cart, signed in on the home tab that shows them. */
async function signedInWithWraps(page: Page, request: APIRequestContext) {
  const mobile = await newCustomer(request, [HOME]);
  await setCart(request, 'shop-01', [WRAP], mobile);
  await signIn(page, mobile);
  const wrap = recommended(page, 'CHICKEN SHAWARMA WRAP');
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();
  return { mobile, wrap };
}

test.afterEach(async ({ request }) => {
  await request.delete('/__sandbox/faults');
});

test('a reload opens on the last home feed while the new one is held back, then shows the new one', async ({
  page,
  request,
}) => {
  const { mobile, wrap } = await signedInWithWraps(page, request);

  // The cart changes elsewhere; the next feed says so, but only after 3 s.
  await setCart(request, 'shop-01', [{ ...WRAP, quantity: 3 }], mobile);
  await holdFeed(page, 3000);
  await page.reload({ waitUntil: 'commit' });
  await expect(wrap.getByText('2', { exact: true })).toBeVisible({ timeout: 2000 });
  await expect(wrap.getByText('3', { exact: true })).toBeVisible({ timeout: 10_000 });
});

test('after Logout nothing is kept, and the next customer sees nothing of the last', async ({
  page,
  request,
}) => {
  await signedInWithWraps(page, request);
  await expect.poll(() => keptKeys(page)).not.toEqual([]);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await keptKeys(page)).toEqual([]);

  // Another customer at the same place, with an empty cart, while the feed is slow.
  const second = await newCustomer(request, [HOME]);
  await holdFeed(page, 3000);
  await signIn(page, second);
  // Until the feed is in, there is no feed at all: nothing of the first customer's.
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(page.getByTestId('recommended-row')).toHaveCount(0);
  const wrap = recommended(page, 'CHICKEN SHAWARMA WRAP');
  await expect(wrap.getByRole('button', { name: 'ADD' })).toBeVisible({ timeout: 10_000 });
});

test('offline, the kept home stays with "You\'re offline", a "+" is refused and nothing is sent later', async ({
  page,
  context,
  request,
}) => {
  const { wrap } = await signedInWithWraps(page, request);
  const cartChanges: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/users/cart') {
      cartChanges.push(r.url());
    }
  });

  // The backend cannot be reached; a reload opens on what was kept, and says why.
  const restart = await stopBackend(page);
  await page.reload();
  // The first call that cannot connect says so once; the banner stays.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the kept home, offline');

  // The device's network goes too: leaving home and coming back keeps the feed on screen.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();

  await wrap.getByRole('button', { name: 'Add one' }).click();
  await expect(page.getByText("You're offline, so this can't be done now.")).toBeVisible();
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();

  // Back online: the banner goes, home reads again by itself, and the "+" is never sent.
  const feedRead = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith('/v1/users/home/'),
  );
  await restart();
  await context.setOffline(false);
  await feedRead;
  await expect(page.getByText("You're offline")).toHaveCount(0);
  await expect(wrap.getByText('2', { exact: true })).toBeVisible();
  expect(cartChanges).toEqual([]);
});
