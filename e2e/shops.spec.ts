/*
 * Follows a customer from the list of nearby shops to a shop's menu and the "ORDER NOW" tab,
 * including paging, a stopped backend and a late feed. Customers are created with an address at
 * chosen coordinates, which decide the shops they are shown. Paging is judged by the requests the
 * browser sends as well as by the rows drawn, so the recorder has to be attached before the first
 * read. The scroll helpers then drive the lists, and the tests compare the recorded page numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  enterAsGuest,
  expectNoSeriousAxeViolations,
  newCustomer,
  signIn,
  stopBackend,
  untilListRests,
} from './support';

/** The page numbers of every request matching `path`, in order. */
function pageRequests(page: Page, path: RegExp, key: string): number[] {
  // The array is returned at once and goes on filling while the page lives, so callers can read or
  // poll it later. Requests sent before the call are missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `path` is tested against the path alone, without the query. A matching request that lacks
    // `key` is recorded as 0, because `Number(null)` is 0, and so still breaks the expected
    // sequence.
    if (path.test(url.pathname)) pages.push(Number(url.searchParams.get(key)));
  });
  return pages;
}

/** Scrolls a list to its very end, as a customer's fling does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((node) => {
    // The browser cuts the value down to the furthest possible position. The event is sent by hand
    // because a list that is already at its end does not move and would fire none.
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

async function scrollBy(list: Locator, pixels: number) {
  // The function runs inside the browser and cannot see `pixels` from here, so the distance is
  // handed over as an argument. A negative one scrolls up.
  await list.evaluate((node, by) => {
    node.scrollTop += by;
    node.dispatchEvent(new Event('scroll'));
  }, pixels);
}

/**
 * A control named by what it shows, found by the text its name starts with: cards and product
 * rows are named by every text on them, from the shop's or product's name on.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

/**
 * The pattern respects case, so the name must be given as the screen shows it: capitals on the
 * nearby list, mixed case on home. It must also end at a space or at the end of the name: "Forno"
 * finds "Forno Napoli" but not "Fornos".
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: startingWith(name) });

test('"See All" lists the nearby shops page by page, and the last page ends paging', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  // The path carries the coordinates of the address created above, so the two must be changed
  // together. With other coordinates nothing would match and the array would stay empty.
  const shopPages = pageRequests(page, /^\/v1\/users\/see-all-shops\/25.2048\/55.2708$/, 'pageNo');
  await signIn(page, mobile);
  await page.getByRole('button', { name: 'See All Restaurants near you' }).click();
  await expect(page).toHaveURL(/\/restaurants-near-you$/);
  await expect(page.getByRole('heading', { name: 'Restaurants near you' })).toBeVisible();

  const grill = card(page, 'AL REEF GRILL HOUSE');
  await expect(grill).toContainText('1.1 KM Away');
  await expect(grill).toContainText('Arabic');
  await expect(grill).not.toContainText('Shop Closed');
  await expect(card(page, 'FORNO NAPOLI PIZZERIA')).toContainText('Delivery Unavailable');
  // The first page holds ten shops and the second adds two, which makes the twelve expected after
  // the first scroll.
  await expect(page.getByTestId('shop-card')).toHaveCount(10);
  expect(shopPages).toEqual([1]);
  await expectNoSeriousAxeViolations(page, 'the nearby shops');

  const list = page.getByTestId('shops-list');
  await scrollToEnd(list);
  await expect(page.getByTestId('shop-card')).toHaveCount(12);
  const sushi = card(page, 'SAKURA SUSHI HOUSE');
  await expect(sushi).toContainText('Shop Closed');
  expect(shopPages).toEqual([1, 2]);

  // The third page is empty: it ends paging, and later scrolls to the end ask for nothing.
  await scrollBy(list, -400);
  await scrollToEnd(list);
  await expect.poll(() => shopPages).toEqual([1, 2, 3]);
  // Moving up first takes the list away from its end, so the next scroll arrives there anew, as a
  // customer's would.
  await scrollBy(list, -400);
  await scrollToEnd(list);
  // A request that must not come gives nothing to wait for, so the list is left to settle before
  // the page numbers are compared once more.
  await untilListRests(page.getByTestId('shop-card').last());
  expect(shopPages).toEqual([1, 2, 3]);
  await expect(page.getByTestId('shop-card')).toHaveCount(12);

  await sushi.click();
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-04&shopName=Sakura/);
  await expect(page.getByRole('heading', { name: 'SAKURA SUSHI HOUSE' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/restaurants-near-you$/);

  await page.reload();
  await expect(card(page, 'AL REEF GRILL HOUSE')).toBeVisible();
  // Paging starts over after a reload: ten cards again, not the twelve loaded before.
  await expect(page.getByTestId('shop-card')).toHaveCount(10);
});

test('a shop page shows its header and pinned sections, and "ADD" changes its row', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  const menuPages = pageRequests(page, /^\/v1\/users\/shop\/shop-01\/products$/, 'page');
  await signIn(page, mobile);
  await card(page, 'Al Reef Grill House').click();
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-01$/);

  await expect(page.getByText('AL REEF GRILL HOUSE', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go to Cart' })).toBeVisible();
  await expect(
    page.getByText('Shop 4, Boulevard Plaza, Dubai, Downtown Dubai, Burj Khalifa District'),
  ).toBeVisible();
  await expect(page.getByText('Open now · 10:00 AM to 11:30 PM')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  expect(menuPages).toEqual([1]);
  await expectNoSeriousAxeViolations(page, 'the shop page');

  // A locator is looked up again at each use, so this one still finds the row after "ADD" has
  // given way to the counter, and after the reloads at the end of the test.
  const row = page
    .getByTestId('menu-row')
    .filter({ has: page.getByRole('button', { name: startingWith('CHICKEN SHAWARMA WRAP') }) });
  await expect(row).toContainText('AED 14');
  await row.getByRole('button', { name: 'ADD' }).click();
  await expect(row.getByText('1', { exact: true })).toBeVisible();
  await row.getByRole('button', { name: 'Add one' }).click();
  await expect(row.getByText('2', { exact: true })).toBeVisible();

  // The section title stays at the top of the menu while its rows scroll under it.
  const menu = page.getByTestId('shop-menu');
  const pinned = page.getByRole('heading', { name: 'Arabic & shawarma' });
  // Rounded, so that a fraction of a pixel does not count as movement.
  const top = async () => Math.round((await pinned.boundingBox())!.y);
  const atStart = await top();
  await scrollBy(menu, 250);
  // Proves that the menu really moved; otherwise an unchanged title position would say nothing
  // about pinning.
  await expect(row).not.toBeInViewport();
  expect(await top()).toBe(atStart);

  // The grills continue on the second page, as a section of their own with the same title.
  // The menu draws its rows as they come into view, so its end moves until all are drawn.
  await expect
    .poll(async () => {
      await scrollToEnd(menu);
      return menuPages.length;
    })
    .toBe(2);
  await expect(page.getByRole('heading', { name: 'Beverages' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Burgers & grills' })).toHaveCount(2);
  expect(menuPages).toEqual([1, 2]);

  await page.getByRole('button', { name: 'Go to Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);

  // Two full loads follow, this one and the reload, and the row must still show 2, so the quantity
  // cannot live in the app's memory alone.
  await page.goto('/shopInfoPage?shopId=shop-01');
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  await expect(row.getByText('2', { exact: true })).toBeVisible();
});

test('a shop page that cannot be read keeps its bar and way back, and "Try again" reads it once the backend is back', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  await signIn(page, mobile);
  const shop = page.getByText('Al Reef Grill House', { exact: true }).first();
  await expect(shop).toBeVisible();
  // Stopped only once home has shown the shop, so the failure falls on the shop page. The returned
  // function brings the backend back.
  const startBackend = await stopBackend(page);
  await shop.click();
  await expect(page).toHaveURL(/\/shopInfoPage\?shopId=shop-01$/);

  // The header and the menu fail together; the transport says so once.
  const timeOut = page.getByRole('dialog').filter({ hasText: 'Request time out.' });
  await expect(timeOut).toBeVisible();
  await timeOut.getByRole('button', { name: 'OK' }).click();
  // The zero count also rules out a second dialog for the other failed read, and the screen has to
  // be clear before "Try again" is pressed.
  await expect(timeOut).toHaveCount(0);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the shop page that failed');
  await page.screenshot({ path: 'e2e/artifacts/shops-try-again.png' });

  await startBackend();
  await tryAgain.click();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  await expect(page.getByText('AL REEF GRILL HOUSE', { exact: true }).last()).toBeVisible();
  await expect(tryAgain).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('"ORDER NOW" shows the nearest restaurant of the feed before any shop was opened', async ({
  page,
}) => {
  await enterAsGuest(page);
  // Waits until the feed is on screen, so the tab opens with the nearest restaurant already known.
  // The last test covers the opposite order.
  await expect(card(page, 'Al Reef Grill House')).toBeVisible();
  await page.getByRole('tab', { name: 'ORDER NOW' }).click();
  await expect(page).toHaveURL(/\/orderNowPage$/);
  await expect(page.getByText('AL REEF GRILL HOUSE', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the order-now tab');
});

test('"ORDER NOW" far from every shop shows "No shops found!"', async ({ page, request }) => {
  const mobile = await newCustomer(request, [
    { house: 'Liwa Oasis, Villa 3', latitude: 23.1, longitude: 53.7 },
  ]);
  await signIn(page, mobile);
  await page.getByRole('tab', { name: 'ORDER NOW' }).click();
  await expect(page).toHaveURL(/\/orderNowPage$/);
  await expect(page.getByText('No shops found!')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the empty order-now tab');
  await page.reload();
  await expect(page.getByText('No shops found!')).toBeVisible();
});

test('"ORDER NOW" shows the nearest restaurant again after a reload on that tab', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  await signIn(page, mobile);
  await page.getByRole('tab', { name: 'ORDER NOW' }).click();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();

  // Nothing of the app is left but the address: the tab reads the feed itself.
  await page.reload();
  await expect(page).toHaveURL(/\/orderNowPage$/);
  await expect(page.getByText('AL REEF GRILL HOUSE', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  await expect(page.getByText('No shops found!')).toHaveCount(0);
});

test('"ORDER NOW" opened right after signing in waits for the feed instead of finding no shop', async ({
  page,
  request,
}) => {
  const mobile = await newCustomer(request, [
    { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 },
  ]);
  // The feed comes in late, so the tab is open before anything knows the nearest restaurant.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: '/v1/users/home/', delayMs: 3000 },
  });
  await signIn(page, mobile);
  // The message could flash up and vanish between two checks from outside, so an observer inside
  // the page notes it on each change. It is planted before the tab is opened, while the feed is
  // held back for 3 seconds.
  await page.evaluate(() => {
    const seen = window as unknown as { noShopsSeen: boolean };
    seen.noShopsSeen = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('No shops found!')) seen.noShopsSeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('tab', { name: 'ORDER NOW' }).click();
  await expect(page).toHaveURL(/\/orderNowPage$/);
  await expect(page.getByText('AL REEF GRILL HOUSE', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Arabic & shawarma' })).toBeVisible();
  // The flag lives on this document's `window`. Had the page been loaded anew, it would be
  // undefined and not false, and the check would fail instead of passing unnoticed.
  expect(
    await page.evaluate(() => (window as unknown as { noShopsSeen: boolean }).noShopsSeen),
  ).toBe(false);
});
