/**
 * How many menu rows the browser build keeps mounted for a long menu: a shop with 2,000
 * products (every page of the sandbox's menu), scrolled from its top to its very end, so that
 * every page is loaded and drawn once. Headless Chromium at 390×844 against the sandbox on
 * loopback, signed in as the sandbox's demo customer.
 *
 * Prints `menu-2000-mounted-rows: N rows`, the rows in the page once the end is reached
 * (target: under 60).
 */
import { chromium, type Page } from '@playwright/test';

import { buildServer } from '../sandbox/server.ts';
import { MENU_PAGE_SIZE } from '../sandbox/catalogue.ts';
import type { Ctx } from '../sandbox/context.ts';
import { DEMO_CUSTOMER } from '../sandbox/seed.ts';
import { chromiumPath } from '../scripts/chromium.ts';
import { BENCH_ORIGIN, BENCH_PORT, BENCH_WEB_ROOT, ensureBenchBuild } from './webJourneys.ts';

const CODE = '1234';
const PRODUCTS = 2000;
const BENCH_SHOP = 'shop-bench';

/** A copy of the first seeded shop with a menu of 2,000 products across the categories. */
function addLongMenuShop(ctx: Ctx): void {
  const { db } = ctx;
  db.prepare(
    `INSERT INTO shops SELECT ?, uid + 9000, 'Long Menu Kitchen', email, mobile, house, street,
       locality, area, city, pincode, latitude, longitude, rating, 1, featured, radius_km, hours,
       cuisine, manager_id, image, sort + 1000 FROM shops ORDER BY sort LIMIT 1`,
  ).run(BENCH_SHOP);
  const categories = (
    db.prepare('SELECT id FROM categories ORDER BY sort').all() as { id: string }[]
  ).map((c) => c.id);
  const insert = db.prepare(
    `INSERT INTO products (id, shop_id, category_id, name, arabic_name, description, item_code,
       variant_id, variant_name, price, discount_type, discount, stock, vegetarian, recommended,
       image, sort) VALUES (?, ?, ?, ?, '', ?, ?, ?, 'Regular', ?, NULL, 0, 50, 0, 0, ?, ?)`,
  );
  db.exec('BEGIN');
  for (let n = 0; n < PRODUCTS; n++) {
    const id = `bench-${String(n + 1).padStart(4, '0')}`;
    // Runs of 30 per category, so sections continue from one page onto the next.
    const category = categories[Math.floor(n / 30) % categories.length]!;
    insert.run(
      id,
      BENCH_SHOP,
      category,
      `Dish number ${n + 1}`,
      'A dish of the long menu',
      `BM${n + 1}`,
      `var-${id}`,
      10 + (n % 40),
      `/images/products/${id}.png`,
      n,
    );
  }
  db.exec('COMMIT');
  ctx.catalogueVersion++;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByLabel('Mobile Number', { exact: true }).fill(DEMO_CUSTOMER.mobile);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByLabel('One-time code').fill(CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
}

/**
 * Scrolls the menu to its end again and again, as a customer flinging to the bottom, until
 * the empty page after the last one has been asked for and nothing more is drawn below.
 */
async function scrollToTheVeryEnd(page: Page, lastPageAsked: () => boolean): Promise<void> {
  const menu = page.getByTestId('shop-menu');
  let still = 0;
  let previousHeight = -1;
  for (let turn = 0; turn < 5000 && still < 10; turn++) {
    const height = await menu.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      return node.scrollHeight;
    });
    await page.waitForTimeout(30);
    still = lastPageAsked() && height === previousHeight ? still + 1 : 0;
    previousHeight = height;
  }
  if (still < 10) throw new Error('the menu did not reach its end');
}

export async function runMenuMountedRowsBench(): Promise<void> {
  ensureBenchBuild();
  const sandbox = await buildServer({ db: ':memory:', fixedOtp: CODE, webRoot: BENCH_WEB_ROOT });
  addLongMenuShop((sandbox as unknown as { sandbox: Ctx }).sandbox);
  await sandbox.listen({ port: BENCH_PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      baseURL: BENCH_ORIGIN,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      geolocation: { latitude: 25.2048, longitude: 55.2708 },
      permissions: ['geolocation'],
      locale: 'en-US',
    });
    const page = await context.newPage();
    const pagesAsked = new Set<number>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === `/v1/users/shop/${BENCH_SHOP}/products`)
        pagesAsked.add(Number(url.searchParams.get('page')));
    });
    await signIn(page);
    await page.goto(`/shopInfoPage?shopId=${BENCH_SHOP}`);
    await page.getByTestId('menu-row').first().waitFor({ timeout: 60_000 });
    const lastPage = Math.ceil(PRODUCTS / MENU_PAGE_SIZE);
    await scrollToTheVeryEnd(page, () => pagesAsked.has(lastPage + 1));
    const shown = await page.getByTestId('menu-row').last().innerText();
    if (!shown.includes(`DISH NUMBER ${PRODUCTS}`))
      throw new Error(`the last row drawn is not the last product: ${shown}`);
    const rows = await page.getByTestId('menu-row').count();
    console.log(`menu-2000-mounted-rows: ${rows} rows`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
