/**
 * What a hostile client tries against a sandbox people run as their backend, over real HTTP
 * on a free port: guessing codes, skipping the tenant, double orders, endless sessions,
 * forged hosts, payment links without their key, and addresses the router cannot read.
 */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, TENANT, OTP, type RawAnswer, type Served } from './helpers.ts';
import { DEMO_CUSTOMER, DEMO_POSITION } from '../seed.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function assertEnvelope(res: RawAnswer, status: number, what: string): void {
  assert.equal(res.status, status, `${what}: ${res.text.slice(0, 200)}`);
  assert.ok(res.json, `${what}: not JSON: ${res.text.slice(0, 200)}`);
  assert.equal(res.json.status, false, what);
  assert.equal(typeof res.json.message, 'string', what);
  assert.ok(res.json.message.length > 0, what);
}

async function newCustomer(s: Served, mobile: string): Promise<void> {
  const res = await s.http('POST', '/v1/users/signup', {
    body: {
      customer_name: 'Layla Haddad',
      email: `layla.${mobile}@example.ae`,
      password: '',
      countryCode: '+971',
      mobile,
    },
  });
  assert.equal(res.json?.status, true, res.text);
}

describe('one-time codes cannot be guessed', () => {
  let s: Served;
  const sendFor = (mobile: string) =>
    s.http('POST', '/v1/users/login', {
      body: { countryCode: '+971', mobile, tenant_code: TENANT },
    });
  const verifyFor = (mobile: string, otp: string) =>
    s.http('POST', '/v1/users/login', {
      body: { countryCode: '+971', mobile, otp, tenant_code: TENANT },
    });
  let next = 0;
  /** A fresh number, so that each case starts with no sends and no wrong codes. */
  const fresh = async () => {
    const mobile = `55000${String(next++).padStart(4, '0')}`;
    await newCustomer(s, mobile);
    return mobile;
  };
  const wrongFor = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  before(async () => {
    // The code is 0042: a loop counting up from 0000 meets it after 43 guesses.
    s = await serve({ fixedOtp: '0042' });
  });
  after(() => s.close());

  for (const c of [
    { name: 'in one instant', stepMs: 0, budget: 3000 },
    { name: 'at a request a second', stepMs: 1000, budget: 3000 },
  ]) {
    test(`a brute-force loop gets no token (${c.name})`, async () => {
      const mobile = await fresh();
      let guess = 0;
      let judged = 0;
      let tokens = 0;
      let needCode = true;
      for (let i = 0; i < c.budget && guess < 10000; i++) {
        s.clock.now += c.stepMs;
        if (needCode) {
          needCode = (await sendFor(mobile)).json?.status !== true;
          continue;
        }
        const res = await verifyFor(mobile, String(guess).padStart(4, '0'));
        if (res.json?.data?.token) tokens++;
        const message = String(res.json?.message);
        // A judged guess moves on to the next one; any other refusal asks for a code first.
        if (/^(Invalid OTP|Too many wrong attempts)/.test(message)) {
          judged++;
          guess++;
          needCode = message.startsWith('Too many');
        } else needCode = true;
      }
      assert.equal(tokens, 0);
      assert.ok(judged <= 12, `${judged} guesses were judged`);
    });
  }

  test('while locked even the right code is refused, and the refusal says when to try again', async () => {
    const mobile = await fresh();
    for (let round = 0; round < 2; round++) {
      s.clock.now += 31_000;
      assert.equal((await sendFor(mobile)).json?.status, true);
      for (let i = 0; i < 5; i++) await verifyFor(mobile, '9999');
    }
    const locked = await verifyFor(mobile, '0042');
    assert.equal(locked.json?.status, false);
    assert.match(locked.json!.message, /locked.*try again in 15 minutes/);
    assert.equal(locked.json!.data, null);
    s.clock.now += 31_000;
    assert.match((await sendFor(mobile)).json!.message, /locked.*in 1[45] minutes/);
    s.clock.now += 15 * MINUTE;
    assert.equal((await sendFor(mobile)).json?.status, true);
    assert.equal((await verifyFor(mobile, '0042')).json?.status, true);
  });

  const sendCases: {
    name: string;
    steps: (mobile: string) => Promise<RawAnswer>;
    refusal: RegExp;
    laterMs: number;
  }[] = [
    {
      name: 'a second send within 30 seconds',
      steps: async (mobile) => {
        await sendFor(mobile);
        s.clock.now += 10_000;
        return sendFor(mobile);
      },
      refusal: /try again in 20 seconds/i,
      laterMs: 20_000,
    },
    {
      name: 'a sixth send within an hour',
      steps: async (mobile) => {
        for (let i = 0; i < 5; i++) {
          assert.equal((await sendFor(mobile)).json?.status, true, `send ${i + 1}`);
          s.clock.now += 31_000;
        }
        return sendFor(mobile);
      },
      refusal: /try again in 58 minutes/i,
      laterMs: 58 * MINUTE,
    },
  ];
  for (const c of sendCases) {
    test(`${c.name} is refused with when to try again, and allowed then`, async () => {
      const mobile = await fresh();
      const refused = await c.steps(mobile);
      assert.equal(refused.status, 200);
      assert.equal(refused.json?.status, false);
      assert.match(refused.json!.message, c.refusal);
      s.clock.now += c.laterMs;
      assert.equal((await sendFor(mobile)).json?.status, true);
    });
  }

  test('a new send while the code lives keeps its wrong tries', async () => {
    const mobile = await fresh();
    await sendFor(mobile);
    for (let i = 0; i < 4; i++) await verifyFor(mobile, wrongFor(OTP));
    s.clock.now += 31_000;
    assert.equal((await sendFor(mobile)).json?.status, true);
    assert.match((await verifyFor(mobile, '0001')).json!.message, /Too many wrong attempts/);
    assert.equal((await verifyFor(mobile, '0042')).json?.status, false, 'the code died');
  });

  test('codes are stored as keyed hashes that differ between databases', async () => {
    const mobile = await fresh();
    s.clock.now += 31_000;
    await sendFor(mobile);
    const stored = () =>
      (
        s.ctx.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(mobile) as {
          code_hash: string;
        }
      ).code_hash;
    const hash = stored();
    const bare = new Set<string>();
    for (let n = 0; n < 10000; n++) {
      const code = String(n).padStart(4, '0');
      for (const text of [code, `+971|${mobile}|${code}`, `${mobile}${code}`])
        bare.add(createHash('sha256').update(text).digest('hex'));
    }
    assert.ok(!bare.has(hash), 'a bare SHA-256 of the code');
    const other = await serve({ fixedOtp: '0042' });
    try {
      await newCustomer(other, mobile);
      await other.http('POST', '/v1/users/login', {
        body: { countryCode: '+971', mobile, tenant_code: TENANT },
      });
      const theirs = other.ctx.db
        .prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?')
        .get(mobile) as { code_hash: string };
      assert.notEqual(theirs.code_hash, hash);
    } finally {
      await other.close();
    }
  });

  test('the relaxed limits let scripted journeys sign one number in again and again', async () => {
    const relaxed = await serve({ otpLimits: 'relaxed' });
    try {
      for (let i = 0; i < 12; i++) await relaxed.signIn();
    } finally {
      await relaxed.close();
    }
  });
});

describe('the tenant is checked however the path is spelt', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const servers: { name: string; s?: Served; token?: string; webRoot: string | null }[] = [
    { name: 'without the web app', webRoot: null },
    { name: 'serving the web app', webRoot },
  ];
  before(async () => {
    for (const server of servers) {
      server.s = await serve({ webRoot: server.webRoot });
      server.token = await server.s.signIn();
    }
  });
  after(async () => {
    for (const server of servers) await server.s?.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const routed: { method: string; path: string; body?: unknown }[] = [
    { method: 'GET', path: '/v1/users/profile' },
    { method: 'GET', path: '/v%31/users/profile' },
    { method: 'GET', path: '/%761/users/profile' },
    { method: 'GET', path: '/%76%31/users/profile' },
    { method: 'GET', path: '/v1/%75sers/%70rofile' },
    { method: 'GET', path: '/v1/users/profil%65' },
    {
      method: 'POST',
      path: '/v%31/users/login',
      body: { countryCode: '+971', mobile: DEMO_CUSTOMER.mobile },
    },
    {
      method: 'POST',
      path: '/%761/users/cart',
      body: { shop_id: 'shop-01', product_id: 'prd-0001', quantity: 1 },
    },
    { method: 'GET', path: '/v%31/users/orders?pageNo=1&pageSize=15' },
    { method: 'GET', path: '/v%31/users/get-cart' },
  ];
  const unrouted = [
    '/V1/users/profile',
    '/v1//users/profile',
    '/v1/users/profile/',
    '/v1/users/./profile',
    '/v1/users/%2e/profile',
    '/./v1/users/profile',
    '/v1/users/profile%00',
    '/v1/users/profile;x',
    '/v2/users/profile',
  ];

  for (const server of servers) {
    for (const tenantCase of [
      { name: 'no tenant', headers: {} as Record<string, string> },
      { name: 'another tenant', headers: { 'x-tenant-code': '1000000002' } },
    ]) {
      test(`${server.name}, ${tenantCase.name}: every spelling of a call is refused`, async () => {
        for (const r of routed) {
          const res = await server.s!.http(r.method, r.path, {
            body: r.body,
            token: server.token,
            headers: { 'x-tenant-code': '', ...tenantCase.headers },
          });
          assertEnvelope(res, 403, `${r.method} ${r.path}`);
          assert.equal(res.json!.data, null);
        }
        for (const path of unrouted) {
          const res = await server.s!.http('GET', path, {
            token: server.token,
            headers: { 'x-tenant-code': '', ...tenantCase.headers },
          });
          assert.ok(!res.text.includes(DEMO_CUSTOMER.email), path);
          // Outside the API the web app's own page answers; it holds no data.
          if (server.webRoot && res.status === 200 && !/^\/v1\//.test(decodeURI(path)))
            assert.match(res.text, /<title>app<\/title>/, path);
          else assertEnvelope(res, res.status, path);
        }
      });
    }
  }

  test('with the tenant, an encoded spelling reaches the call it routes to', async () => {
    const res = await servers[0]!.s!.http('GET', '/v%31/users/profile', {
      token: servers[0]!.token,
      headers: { 'x-tenant-code': TENANT },
    });
    assert.equal(res.status, 200);
    assert.equal(res.json?.data.email, DEMO_CUSTOMER.email);
  });
});

describe('card orders are placed once', () => {
  let s: Served;
  let token: string;
  let addressId: string;
  const product = 'prd-0002';
  const stock = () =>
    (s.ctx.db.prepare('SELECT stock FROM products WHERE id = ?').get(product) as { stock: number })
      .stock;
  const orderCount = () =>
    (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const fill = async (quantity: number) => {
    const res = await s.http('POST', '/v1/users/cart', {
      token,
      body: {
        shop_id: 'shop-01',
        branch_id: 'shop-01',
        variant_id: null,
        product_id: product,
        quantity,
        is_clear: true,
      },
    });
    assert.equal(res.json?.status, true, res.text);
  };
  const place = (type: string, extra: Record<string, unknown> = {}) =>
    s.http('POST', '/v1/users/placeorder', {
      token,
      body: { address_id: addressId, transaction_type: type, additional_comments: [], ...extra },
    });
  const linkOf = (res: RawAnswer) => new URL(res.json!.data.pgData._links.payment.href).pathname;
  const pay = (link: string, what: 'pay' | 'cancel' = 'pay') => s.http('POST', `${link}/${what}`);

  before(async () => {
    s = await serve();
    token = await s.signIn();
    addressId = (await s.http('GET', '/v1/users/primary-address', { token })).json!.data.address[0]
      ._id;
  });
  after(() => s.close());

  test('20 concurrent card placements make one order, and paying takes the stock once', async () => {
    await fill(2);
    const before = { stock: stock(), orders: orderCount() };
    const answers = await Promise.all(Array.from({ length: 20 }, () => place('Online-Ngenius')));
    const ids = new Set(answers.map((a) => a.json?.data?.order_id));
    const links = new Set(answers.map(linkOf));
    assert.equal(ids.size, 1, [...ids].join(', '));
    assert.equal(links.size, 1);
    assert.equal(orderCount(), before.orders + 1);
    const pays = await Promise.all(Array.from({ length: 20 }, () => pay([...links][0]!)));
    assert.ok(pays.every((p) => /\/paymentsuccess\?/.test(String(p.headers.location))));
    assert.equal(stock(), before.stock - 2);
    assert.equal(
      (await s.http('GET', '/v1/users/get-cart', { token })).json?.data,
      null,
      'paying empties the cart',
    );
  });

  test('20 concurrent cash placements make one order', async () => {
    await fill(1);
    const before = { stock: stock(), orders: orderCount() };
    const answers = await Promise.all(Array.from({ length: 20 }, () => place('Online-Cod')));
    assert.equal(answers.filter((a) => a.json?.status === true).length, 1);
    assert.equal(orderCount(), before.orders + 1);
    assert.equal(stock(), before.stock - 1);
  });

  test('a cash order replaces a card order waiting for payment, whose link then fails', async () => {
    await fill(1);
    const before = stock();
    const card = await place('Online-Ngenius');
    const cash = await place('Online-Cod');
    assert.equal(cash.json?.status, true);
    assert.notEqual(cash.json!.data.order_id, card.json!.data.order_id);
    const late = await pay(linkOf(card));
    assert.match(String(late.headers.location), /\/paymentfailed\?/);
    assert.equal(stock(), before - 1);
  });

  test('a changed cart makes a new card order, and the old link no longer pays', async () => {
    await fill(1);
    const first = await place('Online-Ngenius');
    await fill(3);
    const second = await place('Online-Ngenius');
    assert.notEqual(second.json!.data.order_id, first.json!.data.order_id);
    assert.match(String((await pay(linkOf(first))).headers.location), /\/paymentfailed\?/);
    const before = stock();
    assert.match(String((await pay(linkOf(second))).headers.location), /\/paymentsuccess\?/);
    assert.equal(stock(), before - 3);
  });
});

describe('sessions end', () => {
  let s: Served;
  before(async () => {
    s = await serve({ otpLimits: 'relaxed' });
  });
  after(() => s.close());
  const profile = (token: string) => s.http('GET', '/v1/users/profile', { token });

  test('a session expires after 30 days and then answers 401 in the envelope', async () => {
    const token = await s.signIn();
    s.clock.now += 30 * 24 * HOUR - 1;
    assert.equal((await profile(token)).status, 200);
    s.clock.now += 1;
    const res = await profile(token);
    assertEnvelope(res, 401, 'expired');
    assert.match(res.json!.message, /expired/);
  });

  test('the session length is a setting', async () => {
    const short = await serve({ sessionDays: 1 });
    try {
      const token = await short.signIn();
      short.clock.now += 24 * HOUR;
      assertEnvelope(await short.http('GET', '/v1/users/profile', { token }), 401, 'after a day');
    } finally {
      await short.close();
    }
  });

  test('a sixth sign-in ends the oldest of five live sessions', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      tokens.push(await s.signIn());
      s.clock.now += 1;
    }
    assertEnvelope(await profile(tokens[0]!), 401, 'the oldest');
    for (const t of tokens.slice(1)) assert.equal((await profile(t)).status, 200);
  });

  test('deleting the account ends every session', async () => {
    await newCustomer(s, '567001122');
    const a = await s.signIn('+971', '567001122');
    const b = await s.signIn('+971', '567001122');
    assert.equal((await s.http('DELETE', '/v1/users/delete-account', { token: a })).status, 200);
    for (const t of [a, b]) assertEnvelope(await profile(t), 401, 'after deletion');
    const left = s.ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM sessions WHERE customer_id NOT IN (SELECT id FROM customers)',
      )
      .get() as { n: number };
    assert.equal(left.n, 0);
  });
});

describe('payment links', () => {
  let s: Served;
  let token: string;
  const PUBLIC = 'https://shop.example.ae';
  const placeCard = async (target: Served, t: string, headers: Record<string, string> = {}) => {
    await target.http('POST', '/v1/users/cart', {
      token: t,
      body: { shop_id: 'shop-01', product_id: 'prd-0001', quantity: 1, is_clear: true },
    });
    const address = (await target.http('GET', '/v1/users/primary-address', { token: t })).json!.data
      .address[0]._id;
    return target.http('POST', '/v1/users/placeorder', {
      token: t,
      headers,
      body: { address_id: address, transaction_type: 'Online-Ngenius', additional_comments: [] },
    });
  };
  before(async () => {
    s = await serve();
    token = await s.signIn();
  });
  after(() => s.close());

  test('a forged Host reaches neither the payment link nor the images', async () => {
    const configured = await serve({ publicOrigin: PUBLIC });
    try {
      const cases = [
        { name: 'the address it listens on', target: s, origin: s.base },
        { name: 'the configured origin', target: configured, origin: PUBLIC },
      ];
      for (const c of cases) {
        const t = c.target === s ? token : await configured.signIn();
        const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
        const placed = await placeCard(c.target, t, forged);
        const links = placed.json!.data.pgData._links;
        assert.ok(links.payment.href.startsWith(`${c.origin}/pay/`), c.name);
        assert.ok(links.self.href.startsWith(`${c.origin}/v1/`), c.name);
        const home = await c.target.http(
          'GET',
          `/v1/users/home/${DEMO_POSITION.lat}/${DEMO_POSITION.lng}`,
          { token: t, headers: forged },
        );
        assert.ok(!home.text.includes('evil.example'), c.name);
        assert.ok(home.text.includes(`${c.origin}/images/`), c.name);
      }
    } finally {
      await configured.close();
    }
  });

  test('paying or cancelling needs the key carried in the link', async () => {
    const placed = await placeCard(s, token);
    const ref = placed.json!.data.pgData._embedded.payment[0].orderReference as string;
    const link = new URL(placed.json!.data.pgData._links.payment.href).pathname;
    const status = async () =>
      (await s.http('GET', `/v1/users/postPaymentStatus/${ref}`, { token })).json!.data
        .transaction_details.transaction_status;
    for (const path of [
      `/pay/${ref}`,
      `/pay/${ref}/pay`,
      `/pay/${ref}/cancel`,
      `/pay/${ref}/${'A'.repeat(32)}/pay`,
      `/pay/${ref}/${'A'.repeat(32)}/cancel`,
      `${link.slice(0, -1)}/pay`,
    ]) {
      const method = path === `/pay/${ref}` ? 'GET' : 'POST';
      const res = await s.http(method, path);
      assert.equal(res.status, 404, path);
      assert.equal(res.headers.location, undefined, path);
    }
    assert.equal(await status(), 'pending');
    const page = await s.http('GET', link);
    assert.equal(page.status, 200);
    assert.match(page.text, new RegExp(`action="${link}/pay"`));
    assert.match(String((await s.http('POST', `${link}/pay`)).headers.location), /success/);
    assert.equal(await status(), 'confirmed');
  });

  test('the payment pages may be framed by the app only, and tell it where the payment ended', async () => {
    const placed = await placeCard(s, token);
    const link = new URL(placed.json!.data.pgData._links.payment.href).pathname;
    const landing = String((await s.http('POST', `${link}/cancel`)).headers.location);
    for (const path of [link, landing, '/paymentsuccess?ref=x']) {
      const res = await s.http('GET', path);
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', path);
      const csp = String(res.headers['content-security-policy']);
      assert.match(csp, new RegExp(`frame-ancestors 'self' ${s.base}(;|$)`), path);
    }
    const page = (await s.http('GET', landing)).text;
    assert.ok(
      page.includes(
        `postMessage({type:'payment-navigation',url:location.href},${JSON.stringify(s.base)})`,
      ),
      page,
    );
  });
});

describe('every failure answers in its caller’s shape', () => {
  let s: Served;
  let token: string;
  before(async () => {
    s = await serve();
    token = await s.signIn();
  });
  after(() => s.close());
  const KEY = 'key=sandbox-maps-key';

  const envelopeCases: { path: string; method?: string; status: number }[] = [
    { path: '/v1/users/address/%zz', status: 400 },
    { path: `/v1/users/address/${'a'.repeat(201)}`, status: 400 },
    { path: `/v1/users/order/${'b'.repeat(500)}`, status: 400 },
    { path: '/v1/users/home/%zz/55.27', status: 400 },
    { path: '/v1/users/orders?pageNo=1&pageNo=2', status: 400 },
    { path: `/v1/users/search-product/25.2/55.2?page=1&name=a&name=b`, status: 400 },
    { path: '/v1/users/nothing-here', status: 404 },
    { path: '/v1/users/profile', method: 'PUT', status: 404 },
    { path: '/pay/%zz/x', status: 400 },
    { path: '/images/%zz.png', status: 400 },
  ];
  for (const c of envelopeCases) {
    test(`${c.method ?? 'GET'} ${c.path.slice(0, 60)} → ${c.status} in the envelope`, async () => {
      const res = await s.http(c.method ?? 'GET', c.path, {
        token,
        headers: { origin: 'http://x' },
      });
      assertEnvelope(res, c.status, c.path);
      assert.ok(res.headers['access-control-allow-origin'], 'CORS headers on every answer');
      assert.doesNotMatch(res.text, /FST_|statusCode|\.ts:\d+/);
    });
  }

  const mapsCases = [
    `/maps/api/place/autocomplete/json?input=a&input=b&${KEY}`,
    `/maps/api/geocode/json?latlng=25.2,55.2&latlng=1,1&${KEY}`,
    `/maps/api/place/details/json?placeid=a&${KEY}&${KEY}`,
    '/maps/api/place/details/%zz',
  ];
  for (const path of mapsCases) {
    test(`${path.slice(0, 60)} → 400 in the maps services' shape`, async () => {
      const res = await s.http('GET', path);
      assert.equal(res.status, 400, res.text);
      assert.equal(res.json?.status, 'INVALID_REQUEST');
      assert.equal(typeof res.json?.error_message, 'string');
    });
  }
});
