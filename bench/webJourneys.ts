/**
 * The browser build as a new customer meets it: headless Chromium at 390×844 against the
 * sandbox on loopback, which serves the export and answers the app's calls. Every run is a
 * cold start in a fresh browser context (empty cache and storage); each figure is the median
 * of the runs, with the spread (the fastest and the slowest run) beside it.
 *
 * - web-first-paint-throttled-ms: navigation start to the first frame that shows the splash
 *   logo (the page's own, before the app's code has arrived), on a slow line (150 ms round
 *   trip, 1.6 Mbit/s) with the CPU 4× slower.
 * - web-splash-to-login-ms: the splash's first frame to the login screen's first frame. The
 *   splash stays at least 500 ms: that much of the figure is the floor.
 * - web-guest-to-first-card-ms: the tap on "Continue as Guest" to the first restaurant card.
 * - web-verify-to-first-card-ms: the tap on "Verify OTP" to the first restaurant card.
 * - web-repeat-visit-first-card-ms: the customer of the sign-in journey, with a primary
 *   address, has seen the home feed and looked at it for 2 s; the page is reloaded while the
 *   sandbox holds every answer of the feed back 3 s. Navigation start of the reload to the
 *   first restaurant card: what the app shows at once from what it kept of the last visit,
 *   or else the held-back feed (3 s and more).
 *
 * Times are taken inside the page, in animation frames, so the harness's own round trips to
 * the browser do not count.
 *
 * The journeys are main-thread work, and on a busy machine they take longer. Each run
 * therefore also times a reference page in the same browser just before its journeys: a
 * fixed amount of script, elements and layout, from its first script to the frame after it,
 * loaded three times in fresh contexts (web-reference-page-ms is the middle one of each run).
 * Each `-ratio` line is the median over the runs of a journey's time over its run's reference
 * time, which stays put when the whole machine is slower; the splash line's ratio takes only
 * the part above the 500 ms floor, since a timer does not slow down.
 * The first paint is left without one: the slow line's round trips, not the CPU, make most
 * of it. The targets are the ms lines; the ratios tell a slower machine from a slower app.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildServer } from '../sandbox/server.ts';
import { chromiumPath } from '../scripts/chromium.ts';
import { median, summary } from './figures.ts';
import { ensureWebBuild } from '../scripts/webBuild.ts';

export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8390);
export const BENCH_ORIGIN = `http://localhost:${BENCH_PORT}`;
// Each port gets its own build, since the build bakes the sandbox's address in.
export const BENCH_WEB_ROOT = BENCH_PORT === 8390 ? 'dist-bench' : `dist-bench-${BENCH_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CODE = '1234';
/** The least time the splash stays on screen, so the least splash-to-login can be. */
const SPLASH_FLOOR_MS = 500;
/** How long the sandbox holds the feed back on the repeat visit. */
const FEED_HOLD_MS = 3000;
/** How long the customer looks at the feed before the reload. */
const LOOK_MS = 2000;
const REFERENCE_PATH = '/__bench/reference';
const TENANT = { 'x-tenant-code': '1000000001', 'content-type': 'application/json' };
let nextCustomer = 0;

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const answer = await fetch(`${BENCH_ORIGIN}${path}`, {
    method: 'POST',
    headers: { ...TENANT, ...headers },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { status: boolean; data?: { token?: string } };
}

/**
 * A customer of the run's own with a primary address, signed up beside the browser: the
 * sandbox limits how often one number may ask for a code.
 */
async function newCustomer(): Promise<string> {
  const mobile = `5${String(Date.now() % 1e7).padStart(7, '0')}${nextCustomer++ % 10}`;
  await post('/v1/users/signup', {
    customer_name: 'Bench Customer',
    email: `b${mobile}@example.ae`,
    password: '',
    countryCode: '+971',
    mobile,
  });
  const who = { countryCode: '+971', mobile, tenant_code: '1000000001' };
  await post('/v1/users/login', who);
  const token = (await post('/v1/users/login', { ...who, otp: CODE })).data?.token ?? '';
  await post(
    '/v1/users/address',
    {
      house: 'Burj Views, Flat 1204',
      locality: 'Downtown Dubai',
      latitude: 25.2048,
      longitude: 55.2708,
      area: 'Dubai',
      city: 'Dubai',
      country: 'United Arab Emirates',
      landmark: '',
      country_code: '+971',
      mobile,
    },
    { authorization: `Bearer ${token}` },
  );
  return mobile;
}

export const benchBuildEnv: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: BENCH_ORIGIN,
  EXPO_PUBLIC_BETA_API_BASE_URL: BENCH_ORIGIN,
  EXPO_PUBLIC_MAPS_HOST: BENCH_ORIGIN,
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER: `${BENCH_ORIGIN}/images/placeholders/category.png`,
  EXPO_PUBLIC_SHOP_PLACEHOLDER: `${BENCH_ORIGIN}/images/placeholders/shop.png`,
  EXPO_PUBLIC_PRODUCT_PLACEHOLDER: `${BENCH_ORIGIN}/images/placeholders/product.png`,
};

/** The build the journeys measure; the first-load size is taken from the same files. */
export function ensureBenchBuild(): void {
  ensureWebBuild(BENCH_WEB_ROOT, benchBuildEnv);
}

/**
 * Runs in the page before its own scripts: notes the first animation frame in which each
 * marker is on screen, and the moment of each tap, on the page's own clock (0 = navigation
 * start).
 */
function watchMarks() {
  const w = window as unknown as {
    __marks: Record<string, number>;
    __taps: Record<string, number>;
  };
  w.__marks = {};
  w.__taps = {};
  const shown = (el: Element | null): boolean => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const hasText = (text: string): boolean => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue === text && shown(n.parentElement)) return true;
    }
    return false;
  };
  const markers: Record<string, () => boolean> = {
    splash: () => shown(document.querySelector('[data-testid="splash"]')),
    // The page's own splash, drawn before the app's code arrives, or the app's splash.
    splashLogo: () =>
      ['boot-splash', 'splash'].some((id) => {
        const splash = document.querySelector(`[data-testid="${id}"]`);
        const img = splash?.querySelector('img');
        return shown(splash) && !!img?.complete && img.naturalWidth > 0;
      }),
    login: () => hasText('Sign in to continue'),
    card: () =>
      shown(document.querySelector('[data-testid="restaurant-card"]')) ||
      hasText('Restaurants near you'),
  };
  const tick = (now: number) => {
    for (const [name, test] of Object.entries(markers)) {
      if (w.__marks[name] === undefined && document.body && test()) w.__marks[name] = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener(
    'pointerdown',
    (event) => {
      const label = (event.target as Element | null)?.closest('[role="button"],button');
      const name = label?.textContent?.trim();
      if (name) w.__taps[name] = performance.now();
    },
    true,
  );
}

async function mark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __marks: Record<string, number> }).__marks[n],
    name,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function tapTime(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (t) => (window as unknown as { __taps: Record<string, number> }).__taps[t]!,
    text,
  );
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: BENCH_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    geolocation: { latitude: 25.2048, longitude: 55.2708 },
    permissions: ['geolocation'],
    locale: 'en-US',
  });
  await context.addInitScript(watchMarks);
  return context;
}

async function throttledFirstPaint(browser: Browser): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) * 1,
      uploadThroughput: (1.6e6 / 8) * 1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/', { waitUntil: 'commit' });
    return await mark(page, 'splashLogo');
  } finally {
    await context.close();
  }
}

async function splashToLogin(page: Page): Promise<number> {
  await page.goto('/', { waitUntil: 'commit' });
  const splash = await mark(page, 'splash');
  const login = await mark(page, 'login');
  return login - splash;
}

async function guestToFirstCard(browser: Browser): Promise<[number, number]> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const toLogin = await splashToLogin(page);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const card = await mark(page, 'card');
    return [toLogin, card - (await tapTime(page, 'Continue as Guest'))];
  } finally {
    await context.close();
  }
}

/** When the last answer held back is sent: the sandbox must stay open until then. */
let heldUntil = 0;

/** Holds back every answer of the signed-in feed asked for until `release` is called. */
async function holdFeed(): Promise<{ release: () => Promise<void> }> {
  const answer = await fetch(`${BENCH_ORIGIN}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/v1/users/home/',
      delayMs: FEED_HOLD_MS,
      times: 20,
    }),
  });
  if (!answer.ok) throw new Error(`The sandbox refused to hold the feed back: ${answer.status}`);
  return {
    release: async () => {
      await fetch(`${BENCH_ORIGIN}/__sandbox/faults`, { method: 'DELETE' });
      heldUntil = Date.now() + FEED_HOLD_MS;
    },
  };
}

/** The sign-in journey, then the same customer's next visit: [verify, repeat visit]. */
async function verifyThenRepeatVisit(browser: Browser): Promise<[number, number]> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByLabel('Mobile Number', { exact: true }).fill(await newCustomer());
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByLabel('One-time code').fill(CODE);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    const card = await mark(page, 'card');
    const verify = card - (await tapTime(page, 'Verify OTP'));
    // Long enough for what the app keeps on the device to have been written.
    await page.waitForTimeout(LOOK_MS);
    const held = await holdFeed();
    try {
      // The page's clock starts again at the reload's navigation start.
      await page.reload({ waitUntil: 'commit' });
      return [verify, await mark(page, 'card')];
    } finally {
      await held.release();
    }
  } finally {
    await context.close();
  }
}

/**
 * The reference page: the same kinds of work as a screen's first frame (objects, elements,
 * styles, layout), always the same amount, from its first script to the next frame.
 */
const referencePage = `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
const start = performance.now();
let rows = [];
for (let i = 0; i < 20000; i++) rows.push({ id: i, name: 'Item ' + i, price: (i * 7919) % 1000 });
rows = JSON.parse(JSON.stringify(rows)).sort((a, b) => a.price - b.price || a.id - b.id);
const list = document.createElement('div');
for (const row of rows.slice(0, 1500)) {
  const el = document.createElement('div');
  el.style.cssText = 'display:flex;justify-content:space-between;padding:4px 8px;border-bottom:1px solid #ddd;font:14px sans-serif';
  const name = document.createElement('span');
  name.textContent = row.name;
  const price = document.createElement('span');
  price.textContent = 'AED ' + row.price;
  el.append(name, price);
  list.append(el);
}
document.body.append(list);
list.getBoundingClientRect();
requestAnimationFrame(() => { window.__referenceMs = performance.now() - start; });
</script></body></html>`;

async function referenceTime(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route(`${BENCH_ORIGIN}${REFERENCE_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: referencePage }),
    );
    const page = await context.newPage();
    await page.goto(`${BENCH_ORIGIN}${REFERENCE_PATH}`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __referenceMs?: number }).__referenceMs,
      null,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function runWebJourneysBench(): Promise<void> {
  ensureBenchBuild();
  const sandbox = await buildServer({
    db: ':memory:',
    fixedOtp: CODE,
    // Each sign-in journey asks for a code right after the set-up beside the browser did.
    otpLimits: 'relaxed',
    webRoot: BENCH_WEB_ROOT,
    orderStepSeconds: 60,
    // The repeat visit holds the feed back.
    faults: true,
  });
  await sandbox.listen({ port: BENCH_PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One unmeasured start, so that the sandbox's first answers and the browser's own
    // warm-up are not in the figures.
    await guestToFirstCard(browser);
    await referenceTime(browser);
    const reference: number[] = [];
    const paints: number[] = [];
    const toLogin: number[] = [];
    const guest: number[] = [];
    const verify: number[] = [];
    const repeat: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const loads = [];
      for (let load = 0; load < 3; load++) loads.push(await referenceTime(browser));
      reference.push(median(loads));
      paints.push(await throttledFirstPaint(browser));
      const [login, card] = await guestToFirstCard(browser);
      toLogin.push(login);
      guest.push(card);
      const [verified, again] = await verifyThenRepeatVisit(browser);
      verify.push(verified);
      repeat.push(again);
    }
    const ms = (name: string, values: number[]) =>
      console.log(`${name}: ${summary(values, ' ms', 0)}`);
    const ratio = (name: string, values: number[]) => {
      const ratios = values.map((v, run) => v / reference[run]!);
      console.log(`${name}: ${summary(ratios, '', 2)}`);
    };
    ms('web-first-paint-throttled-ms', paints);
    ms('web-splash-to-login-ms', toLogin);
    ms('web-guest-to-first-card-ms', guest);
    ms('web-verify-to-first-card-ms', verify);
    ms('web-repeat-visit-first-card-ms', repeat);
    ms('web-reference-page-ms', reference);
    const beyondFloor = toLogin.map((v) => v - SPLASH_FLOOR_MS);
    ratio('web-splash-to-login-beyond-floor-ratio', beyondFloor);
    ratio('web-guest-to-first-card-ratio', guest);
    ratio('web-verify-to-first-card-ratio', verify);
    ratio('web-repeat-visit-first-card-ratio', repeat);
  } finally {
    await browser.close();
    await new Promise((done) => setTimeout(done, Math.max(0, heldUntil - Date.now()) + 100));
    await sandbox.close();
  }
}
