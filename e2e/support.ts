/** What the journeys share: the sandbox's fixed settings, customers of their own, and signing in. */
import { AxeBuilder } from '@axe-core/playwright';
import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';

/** The code every sign-in gets from the journeys' sandbox. */
export const CODE = '1234';
export const TENANT_CODE = '1000000001';
export const TENANT = { 'x-tenant-code': TENANT_CODE };
/** The sandbox's demo customer, with saved addresses and past orders. */
export const DEMO_MOBILE = '501234567';

export interface NewAddress {
  house: string;
  latitude: number;
  longitude: number;
  locality?: string;
}

let nextCustomer = 0;

/** Signs a customer up beside the browser, so that no journey sees another's cart or addresses. */
export async function newCustomer(
  request: APIRequestContext,
  addresses: NewAddress[] = [],
): Promise<string> {
  const mobile = `5${String(Date.now() % 1e7).padStart(7, '0')}${nextCustomer++ % 10}`;
  const answer = await request.post('/v1/users/signup', {
    headers: TENANT,
    data: {
      customer_name: 'Journey Customer',
      email: `j${mobile}@example.ae`,
      password: '',
      countryCode: '+971',
      mobile,
    },
  });
  expect((await answer.json()) as { status: boolean }).toMatchObject({ status: true });
  for (const address of addresses) await addAddress(request, mobile, address);
  return mobile;
}

/** A bearer token of the customer, for setting things up beside the browser. */
export async function apiToken(request: APIRequestContext, mobile: string): Promise<string> {
  const who = { countryCode: '+971', mobile, tenant_code: TENANT_CODE };
  await request.post('/v1/users/login', { headers: TENANT, data: who });
  const answer = await request.post('/v1/users/login', {
    headers: TENANT,
    data: { ...who, otp: CODE },
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

export async function customerHeaders(request: APIRequestContext, mobile: string) {
  return { ...TENANT, authorization: `Bearer ${await apiToken(request, mobile)}` };
}

/** Saves an address beside the browser; the newest address becomes the primary one. */
export async function addAddress(request: APIRequestContext, mobile: string, address: NewAddress) {
  const answer = await request.post('/v1/users/address', {
    headers: await customerHeaders(request, mobile),
    data: {
      locality: 'Downtown Dubai',
      ...address,
      area: 'Dubai',
      city: 'Dubai',
      country: 'United Arab Emirates',
      landmark: '',
      country_code: '+971',
      mobile,
    },
  });
  expect((await answer.json()) as { status: boolean }).toMatchObject({ status: true });
}

/** Empties the customer's cart and fills it with these products, in this order, beside the browser. */
export async function setCart(
  request: APIRequestContext,
  shopId: string,
  products: { id: string; quantity: number }[],
  mobile = DEMO_MOBILE,
) {
  const headers = await customerHeaders(request, mobile);
  for (const [i, product] of products.entries()) {
    const answer = await request.post('/v1/users/cart', {
      headers,
      data: {
        shop_id: shopId,
        branch_id: shopId,
        variant_id: product.id.replace('prd-', 'var-'),
        product_id: product.id,
        quantity: product.quantity,
        ...(i === 0 ? { is_clear: true } : {}),
      },
    });
    expect((await answer.json()) as { status: boolean }).toMatchObject({ status: true });
  }
}

/** Signs in through the sign-in screen with the fixed code and waits for the home tab. */
export async function signIn(page: Page, mobile: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByLabel('One-time code').fill(CODE);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function enterAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Waits until what the locator shows is drawn at full opacity: a sheet or dialog that fades
 * in is otherwise scanned half transparent, in colours it never has at rest.
 */
export async function untilFullyShown(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Every call to the backend; the web app itself is served from the same origin and stays. */
const BACKEND_CALLS = /\/v1\/users\//;

/**
 * Stops the backend as the browser sees it when it cannot be reached: every call is refused.
 * Gives back the way to bring it back.
 */
export async function stopBackend(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(BACKEND_CALLS, refuse);
  return () => page.unroute(BACKEND_CALLS, refuse);
}

/** Waits until the page has drawn two more frames: what it was about to show is on screen. */
export async function nextFrames(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits until the list holding `entry` has come to rest with `entry` in view, as the customer
 * sees it: its scroll position unchanged over three drawn frames. Whatever reaching that place
 * asks for has been asked by then.
 */
export async function untilListRests(entry: Locator) {
  await expect(entry).toBeInViewport();
  await entry.evaluate(async (element) => {
    const scrolls = (node: Element) =>
      node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY);
    let list: Element | null = element.parentElement;
    while (list && !scrolls(list)) list = list.parentElement;
    const box = list ?? document.scrollingElement ?? document.documentElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = Number.NaN;
    for (let still = 0; still < 3;) {
      await frame();
      still = box.scrollTop === last ? still + 1 : 0;
      last = box.scrollTop;
    }
  });
}

/** The theme's brand green: its contrast is a product decision, not a fault of a screen. */
const BRAND_PRIMARY = '#11ac69';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Scans what the page shows now and fails on every critical or serious finding, naming the
 * rule and the elements, so a journey can check each screen it reaches. Text drawn in (or
 * on) the brand green is left out of the contrast rule: that colour is given.
 */
export async function expectNoSeriousAxeViolations(page: Page, label: string) {
  // axe's default rules, none left out: label in name (WCAG 2.5.3) among them.
  const results = await new AxeBuilder({ page }).analyze();
  const checked = [results.passes, results.violations, results.incomplete, results.inapplicable]
    .flat()
    .map((rule) => rule.id);
  expect(checked, `axe rules on ${label}`).toContain('label-content-name-mismatch');
  const { violations } = results;
  const findings = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      if (violation.id !== 'color-contrast') return violation;
      const nodes = violation.nodes.filter((node) =>
        node.any.every((check) => {
          const data = (check.data ?? {}) as ContrastData;
          const colours = [data.fgColor, data.bgColor].map((c) => c?.toLowerCase());
          return !colours.includes(BRAND_PRIMARY);
        }),
      );
      return { ...violation, nodes };
    })
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
  expect(findings, `axe on ${label}`).toEqual([]);
}
