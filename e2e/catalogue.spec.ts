/*
 * Follows customers through search, categories and product pages, and checks that quantities and
 * prices agree between a list and the product page opened from it. Each test signs in a new
 * customer with the same Dubai address, so no cart carries over from another test. Two tests also
 * record the page's requests, since what must not be sent matters there as much as what is shown.
 * The recorders have to be attached before the steps they judge, and their arrays keep growing
 * while the test runs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations, newCustomer, signIn, untilListRests } from './support';

const DUBAI = { house: 'Burj Views, Flat 1204', latitude: 25.2048, longitude: 55.2708 };

/** Every search the page sends, as its page number and text. */
function searches(page: Page): { page: string | null; name: string | null }[] {
  // Returned while still empty and filled as requests go out, so callers read it after waiting for
  // something the search causes. A parameter that is absent is kept as null, distinct from one
  // that is present but empty.
  const sent: { page: string | null; name: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/v1\/users\/(search-product|user-search)\//.test(url.pathname)) {
      sent.push({ page: url.searchParams.get('page'), name: url.searchParams.get('name') });
    }
  });
  return sent;
}

/**
 * A control named by what it shows, found by the text its name starts with: cards and product
 * rows are named by every text on them, from the shop's or product's name on.
 */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

/**
 * Name and shop are both needed: a Chicken Shawarma Wrap, for one, is sold by Al Reef Grill House
 * and by Al Majaz Shawarma. Matching the start of the button's name lets "KUNAFA" find "KUNAFA AED
 * 10" but not "KUNAFAS".
 */
const row = (page: Page, name: string, shop: string): Locator =>
  page
    .getByTestId('product-row')
    .filter({ has: page.getByRole('button', { name: startingWith(name) }) })
    .filter({ hasText: shop });

/** Scrolls the results to their end, as a customer's wheel would. */
async function scrollToEnd(page: Page) {
  // The last row is the last one loaded so far, so a call after another page has arrived goes
  // further down. The pointer must rest on the list because the wheel scrolls whatever lies under
  // it, and the wheel call returns before the scrolling has ended, which is why callers poll for
  // the result.
  await page.getByTestId('product-row').last().scrollIntoViewIfNeeded();
  await page.getByTestId('product-row').last().hover();
  await page.mouse.wheel(0, 4000);
}

test('a search waits for a pause in typing, one letter searches nothing, and paging ends on an empty page', async ({
  page,
  request,
}) => {
  // Attached before sign-in, so a search sent by any screen on the way to the tab would show up in
  // the exact list below.
  const sent = searches(page);
  await signIn(page, await newCustomer(request, [DUBAI]));
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('heading', { name: 'Recommended for You' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Top categories' })).toBeVisible();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the search tab');
  // Opening the tab sends one search of its own, the first page without a text. It stays the first
  // entry in the later comparisons.
  expect(sent).toEqual([{ page: '1', name: '' }]);

  const field = page.getByLabel('Search Here');
  // The page's own clock makes the pause in typing, longer than the search waits for.
  await page.clock.install();
  await field.pressSequentially('c');
  // Moves the page's timers on by 600 ms without really waiting, so a search for "c" would have
  // been sent by now.
  await page.clock.runFor(600);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  expect(sent).toHaveLength(1);

  // Continues the "c" already in the field. The 60 ms between keys are shorter than the pause the
  // search waits for, so the six letters lead to one search for "chicken" and none for its
  // beginnings.
  await field.pressSequentially('hicken', { delay: 60 });
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expect(row(page, 'CHICKEN MANDI', 'AL REEF GRILL HOUSE')).toBeVisible();
  expect(sent).toEqual([
    { page: '1', name: '' },
    { page: '1', name: 'chicken' },
  ]);

  // The sandbox holds 20 chicken results, ten a page: the third page is empty.
  await scrollToEnd(page);
  // Three searches so far: the opening one and two pages of "chicken".
  await expect.poll(() => sent.length).toBe(3);
  await expect(page.getByTestId('product-row')).toHaveCount(20);
  await scrollToEnd(page);
  await expect.poll(() => sent.length).toBe(4);
  // Going up and down again reaches the end a second time, which would ask for a fourth page if
  // the empty third had not ended the paging.
  await page.mouse.wheel(0, -600);
  await scrollToEnd(page);
  await untilListRests(page.getByTestId('product-row').last());
  // Leaves out the two searches checked before. The exact list also shows that no page was asked
  // for twice.
  expect(sent.slice(2)).toEqual([
    { page: '2', name: 'chicken' },
    { page: '3', name: 'chicken' },
  ]);
  await page.screenshot({ path: 'e2e/artifacts/search-results.png' });

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

  await page.reload();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('heading', { name: 'Recommended for You' })).toBeVisible();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
});

test("a customer goes from the categories to a category's products and a product page, and the list follows the product page", async ({
  page,
  request,
}) => {
  await signIn(page, await newCustomer(request, [DUBAI]));
  await page.getByRole('button', { name: 'See All Top categories' }).click();
  await expect(page).toHaveURL(/\/top-categories$/);
  await expect(page.getByText('Top Categories', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Arabic & shawarma' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the all-categories grid');
  // The grid has to load from its address alone, without the home screen before it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Arabic & shawarma' })).toBeVisible();

  await page.getByRole('button', { name: 'Arabic & shawarma' }).click();
  await expect(page).toHaveURL(/\/top-products\?categoryId=cat-03$/);
  await expect(page.getByText('Top Products', { exact: true })).toBeVisible();
  // Looked up afresh at each use, so the same constant serves again after the return from the
  // product page.
  const fattoush = row(page, 'FATTOUSH SALAD', 'AL REEF GRILL HOUSE');
  // Lists write prices with one decimal and the product page with two, so the same 21 is "AED
  // 21.0" here and "AED 21.00" there.
  await expect(fattoush.getByText('AED 21.0', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(fattoush.getByText('AED 17.0', { exact: true })).toBeVisible();
  await expect(
    row(page, 'CHICKEN SHAWARMA WRAP', 'AL MAJAZ SHAWARMA').getByText('Delivery Unavailable'),
  ).toBeVisible();
  await expectNoSeriousAxeViolations(page, "a category's products");

  // A percentage discount; two taps on the product page.
  await fattoush.getByRole('button', { name: 'FATTOUSH SALAD' }).click();
  await expect(page).toHaveURL(/\/view-product\?productId=prd-0006&shop_id=shop-01$/);
  const product = page.getByTestId('product-page');
  await expect(product.getByText('20% OFF', { exact: true })).toBeVisible();
  await expect(product.getByText('AED 21.00', { exact: true })).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  // 20 % off 21 is 16.80, yet both the list and the product page show a whole 17.
  await expect(product.getByText('AED 17.00', { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the product page');
  await product.getByRole('button', { name: 'ADD' }).click();
  await expect(product.getByText('1', { exact: true })).toBeVisible();
  await product.getByRole('button', { name: 'Add one' }).click();
  await expect(product.getByText('2', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/product-page.png' });

  await product.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/top-products\?categoryId=cat-03$/);
  // The list is not reloaded between the presses and this check, so the 2 has to reach a row that
  // was drawn before the product page opened.
  await expect(fattoush.getByText('2', { exact: true })).toBeVisible();

  // An amount discount, on a page that survives a reload.
  await row(page, 'HUMMUS WITH PINE NUTS', 'AL REEF GRILL HOUSE')
    .getByRole('button', { name: 'HUMMUS WITH PINE NUTS' })
    .click();
  await expect(page).toHaveURL(/\/view-product\?productId=prd-0004&shop_id=shop-01$/);
  await expect(product.getByText('AED 2 OFF', { exact: true })).toBeVisible();
  // After a reload the product must be found again from the product and shop ids in the address.
  await page.reload();
  await expect(product.getByText('AED 2 OFF', { exact: true })).toBeVisible();
  await expect(product.getByText('HUMMUS WITH PINE NUTS', { exact: true }).first()).toBeVisible();
});

test('a search result follows a change made on its product page', async ({ page, request }) => {
  await signIn(page, await newCustomer(request, [DUBAI]));
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByLabel('Search Here').pressSequentially('kunafa', { delay: 40 });
  const kunafa = row(page, 'KUNAFA', 'AL REEF GRILL HOUSE');
  await expect(kunafa).toBeVisible();
  // Two rows match the text, which is why the row above is narrowed by its shop.
  await expect(page.getByTestId('product-row')).toHaveCount(2);

  await kunafa.getByRole('button', { name: 'KUNAFA' }).click();
  await expect(page).toHaveURL(/\/view-product\?productId=prd-0010&shop_id=shop-01$/);
  const product = page.getByTestId('product-page');
  await product.getByRole('button', { name: 'ADD' }).click();
  await expect(product.getByText('1', { exact: true })).toBeVisible();
  await product.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/search$/);
  // The typed search is still in place after Back, and its row shows the 1 set on the product
  // page. The reload that follows drops the search and brings the recommendations back.
  await expect(kunafa.getByText('1', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recommended for You' })).toBeVisible();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
});

test('a product address without its shop shows that the product is missing', async ({
  page,
  request,
}) => {
  await signIn(page, await newCustomer(request, [DUBAI]));
  const products: string[] = [];
  // Backend calls only: the home screen shown after Back loads product pictures of its own.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/v1/') && pathname.includes('products/')) products.push(request.url());
  });
  // The address has a productId but no shop_id, which the links opened in the tests above carry as
  // well.
  await page.goto('/view-product?productId=prd-0006');
  await expect(page.getByText('Product not found')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'the missing product');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Checked after the return to the home screen, so the whole visit is covered: the page reports
  // the product missing without asking the backend for it.
  expect(products).toEqual([]);
});
