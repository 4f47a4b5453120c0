/**
 * What a hostile client tries against a sandbox people run as their backend, over real HTTP
 * on a free port: guessing codes, skipping the tenant, double orders, endless sessions,
 * forged hosts, payment links without their key, and addresses the router cannot read.
 */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, TENANT, OTP, type RawAnswer, type Served } from './helpers.ts';
import { DEMO_CUSTOMER, DEMO_POSITION } from '../seed.ts';

/**
 * In milliseconds, the unit of clock.now.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Checks the refusal shape as a whole: the HTTP status, a JSON body, status false and a message
 * that is not empty. What stands in data is left to the caller.
 */
function assertEnvelope(res: RawAnswer, status: number, what: string): void {
  assert.equal(res.status, status, `${what}: ${res.text.slice(0, 200)}`);
  // A page or an empty body has json null, so this both reports the body and narrows the type for
  // the reads below.
  assert.ok(res.json, `${what}: not JSON: ${res.text.slice(0, 200)}`);
  assert.equal(res.json.status, false, what);
  assert.equal(typeof res.json.message, 'string', what);
  assert.ok(res.json.message.length > 0, what);
}

/**
 * Signs up through the API under +971 and fails if that is refused, so a number can be used once
 * per server.
 */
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

// The cases share one server and one clock that just moves forward. Limits are counted per number,
// so each case takes its own number instead of resetting anything.
describe('one-time codes cannot be guessed', () => {
  let s: Served;
  const sendFor = (mobile: string) =>
    s.http('POST', '/v1/users/login', {
      body: { countryCode: '+971', mobile, tenant_code: TENANT },
    });
  // Differs from sendFor by the otp field alone, which turns a request for a code into a check of
  // one.
  const verifyFor = (mobile: string, otp: string) =>
    s.http('POST', '/v1/users/login', {
      body: { countryCode: '+971', mobile, otp, tenant_code: TENANT },
    });
  let next = 0;
  /** A fresh number, so that each case starts with no sends and no wrong codes. */
  const fresh = async () => {
    // Nine digits: the first call gives 550000000 and the eighth 550000007.
    const mobile = `55000${String(next++).padStart(4, '0')}`;
    await newCustomer(s, mobile);
    return mobile;
  };
  // Gives four digits that differ from the code passed in: 4321 becomes 4322, and 9999 wraps round
  // to 0000.
  const wrongFor = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  before(async () => {
    // The code is 0042: a loop counting up from 0000 meets it after 43 guesses.
    s = await serve({ fixedOtp: '0042' });
  });
  after(() => s.close());

  // The two paces meet different limits. With no time passing, the wait between sends never runs
  // out; at a second per request, the budget of 3000 covers 50 minutes, long enough for waits and
  // locks to end.
  for (const c of [
    { name: 'in one instant', stepMs: 0, budget: 3000 },
    { name: 'at a request a second', stepMs: 1000, budget: 3000 },
  ]) {
    test(`a brute-force loop gets no token (${c.name})`, async () => {
      const mobile = await fresh();
      let guess = 0;
      let judged = 0;
      let tokens = 0;
      // The loop has two states: asking for a code and guessing. It starts by asking, because a
      // number without a waiting code has nothing to guess.
      let needCode = true;
      // The budget counts requests, refused sends included, so the loop ends even when no guess is
      // judged any more.
      for (let i = 0; i < c.budget && guess < 10000; i++) {
        s.clock.now += c.stepMs;
        if (needCode) {
          // Stays in the asking state until a send is accepted, and then spends the next request
          // on a guess.
          needCode = (await sendFor(mobile)).json?.status !== true;
          continue;
        }
        const res = await verifyFor(mobile, String(guess).padStart(4, '0'));
        // Counted rather than asserted on the spot, so the run goes on and the final checks see
        // the whole budget.
        if (res.json?.data?.token) tokens++;
        const message = String(res.json?.message);
        // A judged guess moves on to the next one; any other refusal asks for a code first.
        if (/^(Invalid OTP|Too many wrong attempts)/.test(message)) {
          judged++;
          guess++;
          // "Too many" means that this code is used up and another is needed, while "Invalid OTP"
          // leaves the code open for the next guess.
          needCode = message.startsWith('Too many');
        } else needCode = true;
      }
      assert.equal(tokens, 0);
      // Twelve judged guesses run from 0000 to 0011, which is 31 short of the code 0042.
      assert.ok(judged <= 12, `${judged} guesses were judged`);
    });
  }

  test('while locked even the right code is refused, and the refusal says when to try again', async () => {
    const mobile = await fresh();
    // Two rounds of five wrong tries make ten, which locks the number. Each round needs its own
    // code, since five wrong tries use one up.
    for (let round = 0; round < 2; round++) {
      // One second more than the 30 that must lie between two sends.
      s.clock.now += 31_000;
      assert.equal((await sendFor(mobile)).json?.status, true);
      for (let i = 0; i < 5; i++) await verifyFor(mobile, '9999');
    }
    // The right code, so the refusal can come from nothing but the lock.
    const locked = await verifyFor(mobile, '0042');
    assert.equal(locked.json?.status, false);
    assert.match(locked.json!.message, /locked.*try again in 15 minutes/);
    // A refusal must not carry a token or any other session data beside its message.
    assert.equal(locked.json!.data, null);
    s.clock.now += 31_000;
    // 31 seconds into a lock of 15 minutes, 14 minutes and 29 seconds remain. The pattern accepts
    // that rounded up or down.
    assert.match((await sendFor(mobile)).json!.message, /locked.*in 1[45] minutes/);
    // Together with the 31 seconds above, this is past the end of the lock. The number has had two
    // accepted sends so far, so the hourly limit does not interfere.
    s.clock.now += 15 * MINUTE;
    assert.equal((await sendFor(mobile)).json?.status, true);
    assert.equal((await verifyFor(mobile, '0042')).json?.status, true);
  });

  // laterMs is the wait that the refusal itself names. Moving the clock by exactly that much and
  // sending again shows that the promise in the message holds.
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
        // Ten of the 30 seconds are over, which leaves the 20 that the refusal should name.
        s.clock.now += 10_000;
        return sendFor(mobile);
      },
      refusal: /try again in 20 seconds/i,
      laterMs: 20_000,
    },
    {
      name: 'a sixth send within an hour',
      steps: async (mobile) => {
        // Sends go out at 0, 31, 62, 93 and 124 seconds, and the sixth is tried at 155. The first
        // leaves the hour at 3600, so 3445 seconds remain, a little over 57 minutes, which is told
        // as 58.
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
      // A refused send is still HTTP 200. The refusal is in the envelope's status field, where the
      // app looks for it.
      assert.equal(refused.status, 200);
      assert.equal(refused.json?.status, false);
      assert.match(refused.json!.message, c.refusal);
      s.clock.now += c.laterMs;
      assert.equal((await sendFor(mobile)).json?.status, true);
    });
  }

  // If a new send reset the count, anyone could ask for another code after four wrong tries and go
  // on guessing without end.
  test('a new send while the code lives keeps its wrong tries', async () => {
    const mobile = await fresh();
    await sendFor(mobile);
    // Four tries, one short of the five that use a code up. The value sent is 4322, which also
    // differs from this server's 0042.
    for (let i = 0; i < 4; i++) await verifyFor(mobile, wrongFor(OTP));
    s.clock.now += 31_000;
    assert.equal((await sendFor(mobile)).json?.status, true);
    // The fifth wrong try overall, though the first since the new send. Were the count reset, the
    // answer would be "Invalid OTP".
    assert.match((await verifyFor(mobile, '0001')).json!.message, /Too many wrong attempts/);
    // The right code no longer helps once the tries are used up.
    assert.equal((await verifyFor(mobile, '0042')).json?.status, false, 'the code died');
  });

  test('codes are stored as keyed hashes that differ between databases', async () => {
    const mobile = await fresh();
    s.clock.now += 31_000;
    await sendFor(mobile);
    // Read from the table directly, because no answer of the API shows the stored hash.
    const stored = () =>
      (
        s.ctx.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(mobile) as {
          code_hash: string;
        }
      ).code_hash;
    const hash = stored();
    const bare = new Set<string>();
    // Four digits allow just 10000 codes, so an unkeyed hash could be turned back by trying them
    // all. This does so for the code alone and for two ways of joining it with the number, 30000
    // digests in total.
    for (let n = 0; n < 10000; n++) {
      const code = String(n).padStart(4, '0');
      for (const text of [code, `+971|${mobile}|${code}`, `${mobile}${code}`])
        bare.add(createHash('sha256').update(text).digest('hex'));
    }
    assert.ok(!bare.has(hash), 'a bare SHA-256 of the code');
    // A second sandbox with its own in-memory database and the same code. The number is the same
    // as well, so equal hashes would mean that both databases use the same key.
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
      // Closed in a finally, as with the other extra servers here, so a failed assertion leaves no
      // open port behind.
      await other.close();
    }
  });

  test('the relaxed limits let scripted journeys sign one number in again and again', async () => {
    const relaxed = await serve({ otpLimits: 'relaxed' });
    try {
      // The clock stands still, so under the default limits the second round would already be
      // refused for coming within 30 seconds. signIn throws on a refusal, which makes finishing
      // the loop the assertion.
      for (let i = 0; i < 12; i++) await relaxed.signIn();
    } finally {
      await relaxed.close();
    }
  });
});

describe('the tenant is checked however the path is spelt', () => {
  // Made while the suite is being defined, because the table of servers below needs the path
  // before any hook runs.
  const webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  // s and token are filled in by the before hook. The tests are defined earlier than that and so
  // read them through the entry when they run.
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
    // The servers are closed before the folder they serve is removed. An entry may lack s if the
    // hook failed before reaching it.
    for (const server of servers) await server.s?.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Percent-encoding hides letters that the router decodes: %76 is v, %31 is 1, %75 is u, %70 is p
  // and %65 is e. Each address ends at a real call, so a tenant check that compared the raw text
  // with /v1/ would miss most of them.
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
  // Spellings that differ by more than encoding: capitals, doubled or trailing slashes, dot
  // segments, a NUL, a suffix or another version. Any refusal status is accepted for these, but no
  // customer data.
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

  // Two servers times two tenant cases make four tests, each going through both lists.
  for (const server of servers) {
    for (const tenantCase of [
      { name: 'no tenant', headers: {} as Record<string, string> },
      { name: 'another tenant', headers: { 'x-tenant-code': '1000000002' } },
    ]) {
      test(`${server.name}, ${tenantCase.name}: every spelling of a call is refused`, async () => {
        for (const r of routed) {
          // The token is a valid one, so the 403 comes from the tenant and not from a missing
          // sign-in. The empty header undoes the tenant that the http helper adds for /v1/ paths,
          // and the second case then puts a foreign one in its place.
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
          // Checked before the shape, since the customer's data must stay out whichever kind of
          // answer comes.
          assert.ok(!res.text.includes(DEMO_CUSTOMER.email), path);
          // Outside the API the web app's own page answers; it holds no data.
          if (server.webRoot && res.status === 200 && !/^\/v1\//.test(decodeURI(path)))
            assert.match(res.text, /<title>app<\/title>/, path);
          else assertEnvelope(res, res.status, path);
        }
      });
    }
  }

  // The counterpart of the refusals above: it shows that these spellings do reach the profile, so
  // a 403 there is the tenant check at work and not an unknown route. The header is given by hand
  // because the helper adds none for this prefix.
  test('with the tenant, an encoded spelling reaches the call it routes to', async () => {
    const res = await servers[0]!.s!.http('GET', '/v%31/users/profile', {
      token: servers[0]!.token,
      headers: { 'x-tenant-code': TENANT },
    });
    assert.equal(res.status, 200);
    assert.equal(res.json?.data.email, DEMO_CUSTOMER.email);
  });
});

// The tests run one after another on one customer and one product. They compare stock and order
// counts with values taken at their own start, because earlier tests have already changed both.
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
  // is_clear makes the new line replace whatever an earlier test left, so the cart holds this
  // product in this quantity and nothing else.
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
  // Takes the path alone, which the helper then sends to the listening server. It throws when an
  // answer carries no payment data, so using it also checks that a link came back.
  const linkOf = (res: RawAnswer) => new URL(res.json!.data.pgData._links.payment.href).pathname;
  // Sent without a token: the link by itself is what allows a payment.
  const pay = (link: string, what: 'pay' | 'cancel' = 'pay') => s.http('POST', `${link}/${what}`);

  before(async () => {
    s = await serve();
    token = await s.signIn();
    // Uses the address that the seeded customer already has, since an order needs one.
    addressId = (await s.http('GET', '/v1/users/primary-address', { token })).json!.data.address[0]
      ._id;
  });
  after(() => s.close());

  test('20 concurrent card placements make one order, and paying takes the stock once', async () => {
    await fill(2);
    const before = { stock: stock(), orders: orderCount() };
    // All twenty requests are under way before the first is answered, as when a customer taps the
    // button repeatedly.
    const answers = await Promise.all(Array.from({ length: 20 }, () => place('Online-Ngenius')));
    // An answer without an order id would add undefined to the set, so a size of one also means
    // that the placements agree.
    const ids = new Set(answers.map((a) => a.json?.data?.order_id));
    const links = new Set(answers.map(linkOf));
    assert.equal(ids.size, 1, [...ids].join(', '));
    assert.equal(links.size, 1);
    assert.equal(orderCount(), before.orders + 1);
    // Twenty payments of the same link. Each is told of success, since the order is indeed paid,
    // but the stock may fall only for the first.
    const pays = await Promise.all(Array.from({ length: 20 }, () => pay([...links][0]!)));
    assert.ok(pays.every((p) => /\/paymentsuccess\?/.test(String(p.headers.location))));
    // The order holds two pieces, so the stock falls by 2. Taking it per request would make that
    // 40.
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
    // Repeated card placements are all answered with the same waiting order, but a cash order is
    // final at once, so the repeats are not accepted.
    assert.equal(answers.filter((a) => a.json?.status === true).length, 1);
    assert.equal(orderCount(), before.orders + 1);
    assert.equal(stock(), before.stock - 1);
  });

  test('a cash order replaces a card order waiting for payment, whose link then fails', async () => {
    await fill(1);
    // Taken after the cart is filled and before either order, so the check at the end covers both
    // of them.
    const before = stock();
    const card = await place('Online-Ngenius');
    // The cart is still full at this point, because a card order leaves it alone until it is paid.
    const cash = await place('Online-Cod');
    assert.equal(cash.json?.status, true);
    assert.notEqual(cash.json!.data.order_id, card.json!.data.order_id);
    const late = await pay(linkOf(card));
    assert.match(String(late.headers.location), /\/paymentfailed\?/);
    // One piece for the cash order. A late payment that still went through would make it two.
    assert.equal(stock(), before - 1);
  });

  test('a changed cart makes a new card order, and the old link no longer pays', async () => {
    await fill(1);
    const first = await place('Online-Ngenius');
    // Same customer and same product, but three instead of one. The waiting order no longer
    // matches the cart, so placing again has to make a new order.
    await fill(3);
    const second = await place('Online-Ngenius');
    assert.notEqual(second.json!.data.order_id, first.json!.data.order_id);
    assert.match(String((await pay(linkOf(first))).headers.location), /\/paymentfailed\?/);
    // Measured after the attempt on the old link, so the difference belongs to the second payment
    // alone.
    const before = stock();
    assert.match(String((await pay(linkOf(second))).headers.location), /\/paymentsuccess\?/);
    assert.equal(stock(), before - 3);
  });
});

describe('sessions end', () => {
  let s: Served;
  before(async () => {
    // The tests sign the same number in many times with hardly any time between, which the default
    // limits on codes would refuse.
    s = await serve({ otpLimits: 'relaxed' });
  });
  after(() => s.close());
  const profile = (token: string) => s.http('GET', '/v1/users/profile', { token });

  test('a session expires after 30 days and then answers 401 in the envelope', async () => {
    const token = await s.signIn();
    // One millisecond before the end the session still works, and the next millisecond ends it: at
    // exactly 30 days it is already over.
    s.clock.now += 30 * 24 * HOUR - 1;
    assert.equal((await profile(token)).status, 200);
    s.clock.now += 1;
    const res = await profile(token);
    assertEnvelope(res, 401, 'expired');
    assert.match(res.json!.message, /expired/);
  });

  test('the session length is a setting', async () => {
    // Needs its own server, because the length is set at the start. A day is enough here, where
    // the default would still accept the token.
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
      // One millisecond apart, so that the sessions have different ages and it is clear which one
      // is the oldest.
      s.clock.now += 1;
    }
    // Six sign-ins against a limit of five: the first token falls out and the other five go on
    // working.
    assertEnvelope(await profile(tokens[0]!), 401, 'the oldest');
    for (const t of tokens.slice(1)) assert.equal((await profile(t)).status, 200);
  });

  test('deleting the account ends every session', async () => {
    // A separate customer, because the account is deleted and the seeded one is needed by other
    // tests.
    await newCustomer(s, '567001122');
    const a = await s.signIn('+971', '567001122');
    const b = await s.signIn('+971', '567001122');
    // Deleted with the first token. The second belongs to another session of the same account and
    // has to end with it.
    assert.equal((await s.http('DELETE', '/v1/users/delete-account', { token: a })).status, 200);
    for (const t of [a, b]) assertEnvelope(await profile(t), 401, 'after deletion');
    // Looks past the API for session rows whose customer is gone. A 401 alone would not tell
    // whether the rows were removed.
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
  // Takes the server and the token as parameters because one test runs it against two sandboxes.
  // The address is fetched each time, since its id belongs to the database of that server.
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
      // Without a setting, links are built on the address the sandbox listens on; with
      // publicOrigin, they are built on that. In neither case may the request decide.
      const cases = [
        { name: 'the address it listens on', target: s, origin: s.base },
        { name: 'the configured origin', target: configured, origin: PUBLIC },
      ];
      for (const c of cases) {
        // A token is known just to the server that issued it, so the configured one needs its own
        // sign-in.
        const t = c.target === s ? token : await configured.signIn();
        // Covers both the Host header itself and the one a proxy would add.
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
        // The home answer is full of image addresses, which are built from an origin too. The
        // check after it makes sure that such addresses are really there.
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
    // The path of the full link, with the key as its last part.
    const link = new URL(placed.json!.data.pgData._links.payment.href).pathname;
    // Asks anew on each call, so the same helper shows the state before and after the payment.
    const status = async () =>
      (await s.http('GET', `/v1/users/postPaymentStatus/${ref}`, { token })).json!.data
        .transaction_details.transaction_status;
    // The reference without a key, with a wrong key of 32 characters, and with the real key cut
    // short by its last character. The last one would get through if keys were compared by their
    // beginning.
    for (const path of [
      `/pay/${ref}`,
      `/pay/${ref}/pay`,
      `/pay/${ref}/cancel`,
      `/pay/${ref}/${'A'.repeat(32)}/pay`,
      `/pay/${ref}/${'A'.repeat(32)}/cancel`,
      `${link.slice(0, -1)}/pay`,
    ]) {
      // The bare address is tried as the page a browser would open, the others as the form posts
      // that change the order.
      const method = path === `/pay/${ref}` ? 'GET' : 'POST';
      const res = await s.http(method, path);
      assert.equal(res.status, 404, path);
      // No redirect either, since a redirect to the success or failure page would say something
      // about the order.
      assert.equal(res.headers.location, undefined, path);
    }
    // The tries included both paying and cancelling, and neither may have touched the order.
    assert.equal(await status(), 'pending');
    const page = await s.http('GET', link);
    assert.equal(page.status, 200);
    // The page's form posts back to the link it was opened with, so the key is carried on to the
    // payment.
    assert.match(page.text, new RegExp(`action="${link}/pay"`));
    assert.match(String((await s.http('POST', `${link}/pay`)).headers.location), /success/);
    assert.equal(await status(), 'confirmed');
  });

  test('the payment pages may be framed by the app only, and tell it where the payment ended', async () => {
    const placed = await placeCard(s, token);
    const link = new URL(placed.json!.data.pgData._links.payment.href).pathname;
    // Cancelling is the shorter way to a landing page, and its address is then requested just as
    // the sandbox gave it.
    const landing = String((await s.http('POST', `${link}/cancel`)).headers.location);
    // The payment page, the page after a payment has ended, and a landing page for a reference
    // that belongs to no order: the headers may not depend on the order being found.
    for (const path of [link, landing, '/paymentsuccess?ref=x']) {
      const res = await s.http('GET', path);
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', path);
      const csp = String(res.headers['content-security-policy']);
      // The ending (;|$) makes the app's origin the last source in the directive, so no further
      // origin can follow it.
      assert.match(csp, new RegExp(`frame-ancestors 'self' ${s.base}(;|$)`), path);
    }
    const page = (await s.http('GET', landing)).text;
    // The second argument of postMessage names the origin that may receive the message. With the
    // app's own origin there, a page from elsewhere would not get the address.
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

  // Covers what goes wrong before a handler can answer: %zz is not a valid escape, a repeated
  // query key arrives as a list, ids are too long, and routes or methods do not exist. Unreadable
  // payment and image addresses get the envelope too.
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
      // The Origin header makes this a cross-origin request. Without CORS headers on the failure,
      // a browser would hide the answer from the app.
      const res = await s.http(c.method ?? 'GET', c.path, {
        token,
        headers: { origin: 'http://x' },
      });
      assertEnvelope(res, c.status, c.path);
      assert.ok(res.headers['access-control-allow-origin'], 'CORS headers on every answer');
      // Nothing of the framework or the source may show through: FST_ begins Fastify's error
      // codes, statusCode is a key of its default error body, and the last part matches a source
      // position such as "server.ts:12".
      assert.doesNotMatch(res.text, /FST_|statusCode|\.ts:\d+/);
    });
  }

  // The same kinds of unreadable input, but sent to the maps addresses, whose callers expect
  // another body than the envelope.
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
      // Here status is a word and not a boolean, and the explanation is in error_message.
      assert.equal(res.json?.status, 'INVALID_REQUEST');
      assert.equal(typeof res.json?.error_message, 'string');
    });
  }
});

/** A new customer, signed in, with one address at the demo position. */
async function customerWithAddress(
  s: Served,
  mobile: string,
): Promise<{ token: string; addressId: string; id: string }> {
  // The order matters: the account has to exist before a code can be sent, and the token is needed
  // to add an address.
  await newCustomer(s, mobile);
  const token = await s.signIn('+971', mobile);
  const added = await s.http('POST', '/v1/users/address', {
    token,
    body: {
      latitude: DEMO_POSITION.lat,
      longitude: DEMO_POSITION.lng,
      house: 'Villa 3',
      locality: 'Downtown Dubai',
      area: 'Dubai',
      city: 'Dubai',
      country: 'United Arab Emirates',
      landmark: '',
    },
  });
  assert.equal(added.json?.status, true, added.text);
  // The id is fetched from the profile because the tests tell accounts apart by it, even when two
  // have held the same number.
  const id = (await s.http('GET', '/v1/users/profile', { token })).json!.data.id as string;
  return { token, addressId: added.json!.data._id, id };
}

/**
 * Uses the shop's id as the branch as well. A caller that wants to add to the cart spreads this
 * and overrides is_clear.
 */
const cartLine = (shopId: string, productId: string, quantity: number) => ({
  shop_id: shopId,
  branch_id: shopId,
  variant_id: null,
  product_id: productId,
  quantity,
  is_clear: true,
});

/**
 * Asserts at once, so a refused cart fails here and not later as a puzzling payment.
 */
async function fillCart(
  s: Served,
  token: string,
  shopId: string,
  productId: string,
  quantity: number,
): Promise<void> {
  const res = await s.http('POST', '/v1/users/cart', {
    token,
    body: cartLine(shopId, productId, quantity),
  });
  assert.equal(res.json?.status, true, res.text);
}

/** Places the customer's cart as a card order: its payment link's path and reference. */
async function placeCardOrder(
  s: Served,
  c: { token: string; addressId: string },
): Promise<{ link: string; ref: string; orderId: string }> {
  // Orders whatever is in the cart, so fillCart has to come first.
  const res = await s.http('POST', '/v1/users/placeorder', {
    token: c.token,
    body: { address_id: c.addressId, transaction_type: 'Online-Ngenius', additional_comments: [] },
  });
  assert.equal(res.json?.status, true, res.text);
  const pg = res.json!.data.pgData;
  // link pays without a token, ref is what the payment status is asked by, and orderId is the
  // number the customer sees.
  return {
    link: new URL(pg._links.payment.href).pathname,
    ref: pg._embedded.payment[0].orderReference,
    orderId: res.json!.data.order_id,
  };
}

describe('a sign-in number is never taken over', () => {
  let s: Served;
  let next = 0;
  // Another range than the other suites use. Each suite has its own server, so the numbers would
  // not clash in any case.
  const fresh = () => `56100${String(next++).padStart(4, '0')}`;
  const profileOf = async (token: string) =>
    (await s.http('GET', '/v1/users/profile', { token })).json!.data;
  before(async () => {
    s = await serve({ otpLimits: 'relaxed' });
  });
  after(() => s.close());

  // Each entry builds the number to send from the customer's own and from that of a second
  // account. kept says whether it still means the customer's own number, in which case the update
  // is saved.
  const changes: { name: string; to: (mobile: string, other: string) => object; kept: boolean }[] =
    [
      {
        name: 'the same number with a leading 0 and blanks',
        // 561000003 is sent as "056 1000003", which is the same number once the blank and the
        // leading 0 are gone.
        to: (m) => ({ countryCode: '+971', mobile: `0${m.slice(0, 2)} ${m.slice(2)}` }),
        kept: true,
      },
      {
        name: 'the same number under "+0971"',
        to: (m) => ({ countryCode: '+0971', mobile: m }),
        kept: true,
      },
      {
        name: 'a number no account has',
        to: () => ({ countryCode: '+971', mobile: '569990001' }),
        kept: false,
      },
      {
        name: 'the same digits under another dial code',
        // The digits match, but a number counts together with its dial code, so this is another
        // number.
        to: (m) => ({ countryCode: '+966', mobile: m }),
        kept: false,
      },
      {
        name: 'the number of another account',
        to: (_m, other) => ({ countryCode: '+971', mobile: other }),
        kept: false,
      },
    ];
  for (const c of changes) {
    test(`a profile update with ${c.name} ${c.kept ? 'is saved' : 'is refused whole'}`, async () => {
      const mobile = fresh();
      const other = fresh();
      // The second account exists in every case, so the free number and the taken one are tried
      // under the same conditions.
      await newCustomer(s, other);
      const { token } = await customerWithAddress(s, mobile);
      // A new name goes along with the number, to show whether a refusal also holds back the rest
      // of the update.
      const res = await s.http('PATCH', '/v1/users/profile', {
        token,
        body: { name: 'Renamed Customer', ...c.to(mobile, other) },
      });
      assert.equal(res.status, 200, res.text);
      assert.equal(res.json?.status, c.kept, res.text);
      // The same sentence for a free number and for one that has an account, so the answer does
      // not tell which numbers are registered.
      if (!c.kept) assert.equal(res.json!.message, 'Your mobile number cannot be changed here.');
      const now = await profileOf(token);
      assert.equal(now.name, c.kept ? 'Renamed Customer' : 'Layla Haddad');
      // The stored number stays in its plain form, even when the accepted update spelt it with
      // blanks and zeros.
      assert.deepEqual([now.countryCode, now.mobile], ['+971', mobile]);
    });
  }

  test("a number set without proof neither blocks its owner's sign-up nor reaches their account", async () => {
    const attacker = await customerWithAddress(s, fresh());
    const victimMobile = fresh();
    // The answer is not examined here. What counts is what the next steps find, whatever the
    // update said.
    await s.http('PATCH', '/v1/users/profile', {
      token: attacker.token,
      body: { name: 'Layla Haddad', countryCode: '+971', mobile: victimMobile },
    });
    // Signs up, signs in and adds an address, each of which asserts success. Had the update
    // claimed the number, the sign-up would already fail.
    const victim = await customerWithAddress(s, victimMobile);
    assert.notEqual(victim.id, attacker.id);
    // The owner of the number has just stored an address as well. It would show up in this list if
    // both had ended in one account.
    const seen = await s.http('GET', '/v1/users/address', { token: attacker.token });
    assert.deepEqual(
      seen.json!.data.map((a: { _id: string }) => a._id),
      [attacker.addressId],
    );
    assert.equal((await profileOf(attacker.token)).mobile !== victimMobile, true);
  });

  // What may happen between sending a code and using it. In each case the code was sent while the
  // number belonged to the first account.
  const waiting: { name: string; between: (a: { token: string }, m: string) => Promise<void> }[] = [
    {
      name: 'a try to move the account to another number',
      between: async (a) => {
        await s.http('PATCH', '/v1/users/profile', {
          token: a.token,
          body: { name: 'Layla Haddad', countryCode: '+971', mobile: fresh() },
        });
      },
    },
    {
      name: 'the account being deleted',
      between: async (a) => {
        await s.http('DELETE', '/v1/users/delete-account', { token: a.token });
      },
    },
  ];
  for (const c of waiting) {
    test(`after ${c.name}, a waiting code signs in only the account that held its number`, async () => {
      const mobile = fresh();
      const a = await customerWithAddress(s, mobile);
      const sent = await s.http('POST', '/v1/users/login', {
        body: { countryCode: '+971', mobile, tenant_code: TENANT },
      });
      assert.equal(sent.json?.status, true, sent.text);
      await c.between(a, mobile);
      // Whoever asks next for the number's account gets a new one, if the number is free.
      await s.http('POST', '/v1/users/signup', {
        body: {
          customer_name: 'Omar Haddad',
          email: `omar.${mobile}@example.ae`,
          password: '',
          countryCode: '+971',
          mobile,
        },
      });
      // The correct code, sent before the event and used after it.
      const verified = await s.http('POST', '/v1/users/login', {
        body: { countryCode: '+971', mobile, otp: OTP, tenant_code: TENANT },
      });
      // Two outcomes are accepted: a refusal, or a sign-in to the account the code was sent for.
      // After a deletion the number may belong to a new account with another id, and the old code
      // must not open that one.
      if (verified.json?.status === true) assert.equal(verified.json.data.id, a.id);
    });
  }
});

describe('card payments never oversell', () => {
  let s: Served;
  let next = 0;
  // Every order comes from a different customer with an address of its own, so carts do not get in
  // each other's way.
  const fresh = () => customerWithAddress(s, `56200${String(next++).padStart(4, '0')}`);
  const product = 'prd-0002';
  const stock = () =>
    (s.ctx.db.prepare('SELECT stock FROM products WHERE id = ?').get(product) as { stock: number })
      .stock;
  // Written straight to the table, so each test starts from a known stock whatever the one before
  // it sold.
  const setStock = (n: number) =>
    s.ctx.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(n, product);
  // The refusal quotes the product by name, so the expected text is built from the stored one.
  const name = () =>
    (s.ctx.db.prepare('SELECT name FROM products WHERE id = ?').get(product) as { name: string })
      .name;
  const paymentOf = async (token: string, ref: string) =>
    (await s.http('GET', `/v1/users/postPaymentStatus/${ref}`, { token })).json!.data;

  before(async () => {
    s = await serve({ otpLimits: 'relaxed' });
  });
  after(() => s.close());

  /** The refused payment: said on the page, nothing charged, the order cancelled for good. */
  async function assertRefused(
    c: { token: string },
    order: { link: string; ref: string; orderId: string },
    paid: RawAnswer,
    reason: RegExp,
  ): Promise<void> {
    // A payment that cannot be honoured answers with a page of its own and status 409, where a
    // finished one redirects to a landing page.
    assert.equal(paid.status, 409, paid.text);
    assert.equal(paid.headers.location, undefined);
    assert.match(paid.text, reason);
    assert.match(paid.text, new RegExp(`order ${order.orderId} is cancelled`));
    // The page leads on to the failure landing page through a plain GET form.
    assert.match(paid.text, /<form method="get" action="\/paymentfailed">/);
    // Asked as the customer, through the same call the app uses: the payment failed and the order
    // was rejected.
    const after = await paymentOf(c.token, order.ref);
    assert.equal(after.transaction_details.transaction_status, 'failed');
    assert.equal(after.order_status, 'rejected');
    // Trying the link again does not revive the order but leads to the failure page.
    const again = await s.http('POST', `${order.link}/pay`);
    assert.match(String(again.headers.location), /\/paymentfailed\?/);
  }

  // Ways for another customer to take stock between the placing and the paying of a card order.
  const first: { name: string; takes: (quantity: number) => Promise<void> }[] = [
    {
      name: 'another card order, paid first',
      takes: async (quantity) => {
        const other = await fresh();
        await fillCart(s, other.token, 'shop-01', product, quantity);
        const order = await placeCardOrder(s, other);
        // Card stock is taken on payment, so the competing order has to be paid before it counts.
        const paid = await s.http('POST', `${order.link}/pay`);
        assert.match(String(paid.headers.location), /\/paymentsuccess\?/);
      },
    },
    {
      name: 'a cash order',
      takes: async (quantity) => {
        const other = await fresh();
        await fillCart(s, other.token, 'shop-01', product, quantity);
        // A cash order takes its stock when it is placed, so no further step follows.
        const placed = await s.http('POST', '/v1/users/placeorder', {
          token: other.token,
          body: { address_id: other.addressId, transaction_type: 'Online-Cod' },
        });
        assert.equal(placed.json?.status, true, placed.text);
      },
    },
  ];
  for (const c of first) {
    // Nothing left and too little left are told in different words, hence the two amounts.
    for (const left of [0, 1]) {
      test(`a card order is refused when ${c.name} left ${left} of what it needs`, async () => {
        setStock(3);
        const customer = await fresh();
        await fillCart(s, customer.token, 'shop-01', product, 3);
        // Placing reserves nothing: the other customer can still take up to all three pieces
        // afterwards.
        const order = await placeCardOrder(s, customer);
        // Takes 3 when nothing is to be left, and 2 when one piece is.
        await c.takes(3 - left);
        const paid = await s.http('POST', `${order.link}/pay`);
        const reason =
          left === 0
            ? new RegExp(`${name()} is out of stock\\.`)
            : new RegExp(`Only 1 of ${name()} is left, and this order has 3\\.`);
        await assertRefused(customer, order, paid, reason);
        // The refused payment took nothing. Subtracting its 3 pieces regardless would have brought
        // the stock to -3 or -2.
        assert.equal(stock(), left);
      });
    }
  }

  test('of eight card orders for the whole stock paid at once, one is paid', async () => {
    setStock(2);
    const orders = [];
    // All eight orders want the whole stock of 2, and all can be placed because only paying takes
    // stock.
    for (let i = 0; i < 8; i++) {
      const c = await fresh();
      await fillCart(s, c.token, 'shop-01', product, 2);
      orders.push({ c, order: await placeCardOrder(s, c) });
    }
    // Paid at once, so checking the stock and taking it have to be one step: if two payments could
    // both see 2 pieces, both would succeed.
    const paid = await Promise.all(orders.map(({ order }) => s.http('POST', `${order.link}/pay`)));
    assert.equal(
      paid.filter((p) => /\/paymentsuccess\?/.test(String(p.headers.location))).length,
      1,
    );
    // One success and seven refusals make up all eight, so no payment ended in some third way.
    assert.equal(paid.filter((p) => p.status === 409).length, 7);
    assert.equal(stock(), 0);
    // The stored payments must agree with what the customers were shown.
    const confirmed = await Promise.all(
      orders.map(async ({ c, order }) => (await paymentOf(c.token, order.ref)).transaction_details),
    );
    assert.equal(confirmed.filter((t) => t.transaction_status === 'confirmed').length, 1);
  });

  // Picks the first product of the other shop that has stock, so the test does not depend on a
  // seeded id. It is a function because the database is not open until the before hook has run.
  const elsewhere = () =>
    (
      s.ctx.db
        .prepare("SELECT id FROM products WHERE shop_id = 'shop-02' AND stock > 0 ORDER BY sort")
        .get() as { id: string }
    ).id;
  // refill changes the cart after the order was placed, and cart gives what must still be in it
  // after the payment.
  const later: { name: string; refill: (token: string) => Promise<void>; cart: () => object }[] = [
    {
      name: 'filled again from another shop',
      refill: (token) => fillCart(s, token, 'shop-02', elsewhere(), 1),
      cart: () => ({ shop_id: 'shop-02', items: [[elsewhere(), 1]] }),
    },
    {
      name: 'changed in the same shop',
      // With is_clear false the line is changed in place. The quantity sent is the new total, so a
      // cart of 1 becomes 2, not 3.
      refill: async (token) => {
        const res = await s.http('POST', '/v1/users/cart', {
          token,
          body: { ...cartLine('shop-01', product, 2), is_clear: false },
        });
        assert.equal(res.json?.status, true, res.text);
      },
      cart: () => ({ shop_id: 'shop-01', items: [[product, 2]] }),
    },
  ];
  for (const c of later) {
    // Paying empties the cart when it still holds what was ordered. Here it has changed since, so
    // emptying it would lose the customer's new choice.
    test(`paying an older card order keeps the cart ${c.name}`, async () => {
      setStock(10);
      const customer = await fresh();
      await fillCart(s, customer.token, 'shop-01', product, 1);
      const order = await placeCardOrder(s, customer);
      // No second order is placed after the change, which is why the older link still pays.
      await c.refill(customer.token);
      const paid = await s.http('POST', `${order.link}/pay`);
      assert.match(String(paid.headers.location), /\/paymentsuccess\?/);
      const cart = (await s.http('GET', '/v1/users/get-cart', { token: customer.token })).json!
        .data;
      // The optional chaining turns an emptied cart into undefined values, so the comparison fails
      // with a readable difference.
      assert.deepEqual(
        {
          shop_id: cart?.shop_id,
          items: cart?.cart_items.map((i: { product_id: string; quantity: number }) => [
            i.product_id,
            i.quantity,
          ]),
        },
        c.cart(),
      );
      // From 10 to 9: the order was for one piece, whatever the cart holds by now.
      assert.equal(stock(), 9, 'the paid order took its own quantity');
    });
  }
});

describe('the database is never served', () => {
  // The folder is made while the suite is being defined, since the table of cases is built from
  // its path.
  const base = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  const root = join(base, 'web');
  const outside = join(base, 'data');
  before(() => {
    // Three folders: the web root, assets inside it, and data beside it. The links below add a way
    // out of the web root and a second name for it.
    for (const dir of [root, join(root, 'assets'), outside]) mkdirSync(dir, { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    symlinkSync(outside, join(root, 'linked'));
    symlinkSync(root, join(base, 'web-link'));
  });
  after(() => rmSync(base, { recursive: true, force: true }));

  // Each path ends inside the web root under one name or another, so comparing the two settings as
  // text would not catch them all. The folder assets/x has not been made when the sandbox starts.
  const inside: { name: string; db: string; webRoot?: string }[] = [
    { name: 'at the top of the web root', db: join(root, 'sandbox.db') },
    { name: 'in a folder of the web root', db: join(root, 'assets', 'x', 'sandbox.db') },
    { name: 'spelt through ".."', db: join(root, '..', 'web', 'sandbox.db') },
    { name: 'through a link to the web root', db: join(base, 'web-link', 'sandbox.db') },
    {
      name: 'with the web root given through a link',
      db: join(root, 'sandbox.db'),
      webRoot: join(base, 'web-link'),
    },
  ];
  for (const c of inside) {
    test(`the sandbox refuses to start with the database ${c.name}`, async () => {
      // serve fails while the server is being built, so there is nothing to close afterwards.
      await assert.rejects(
        serve({ db: c.db, webRoot: c.webRoot ?? root }),
        /SANDBOX_DB .* inside SANDBOX_WEB_ROOT/,
      );
      // The refusal has to come before the database is opened, because opening would already leave
      // a file in the served folder.
      assert.ok(!existsSync(c.db), 'no database was made');
    });
  }

  // web-data begins with the same letters as web, so a check by text prefix alone would refuse it.
  // A folder is inside only when a separator follows the root's name.
  test('a database beside the web root, and one in a folder named like it, start', async () => {
    for (const db of [join(base, 'sandbox.db'), join(base, 'web-data', 'sandbox.db')]) {
      const s = await serve({ db, webRoot: root });
      await s.close();
    }
  });

  test('no spelling downloads a database file or its journals from the web root', async () => {
    // Starts with the words that every SQLite file begins with, so a single search finds both
    // these made-up files and the live database.
    const secret = 'SQLite format 3 — the secret';
    const files = [
      'old.db',
      'old.db-wal',
      'old.db-shm',
      'old.db-journal',
      'assets/x.sqlite',
      'x.sqlite3-wal',
      'x.db3',
    ];
    // Written before the start and really present in the web root, so a missing file cannot be the
    // reason that they are not served.
    for (const f of files) writeFileSync(join(root, f), secret);
    // The live database, outside the web root but reached through a link inside it.
    const s = await serve({ db: join(outside, 'live.db'), webRoot: root });
    try {
      // The plain names, then an encoded dot (%2E), a query, a detour through "..", and the live
      // database with its journals reached through the link.
      const paths = [
        ...files.map((f) => `/${f}`),
        '/old%2Edb',
        '/old.db?download=1',
        '/assets/../old.db-wal',
        '/linked/live.db',
        '/linked/live.db-wal',
        '/linked/live.db-shm',
      ];
      for (const path of paths) {
        // HEAD brings no body to search, so the content type is checked as well: octet-stream
        // would mean that the file itself is being offered.
        for (const method of ['GET', 'HEAD']) {
          const res = await s.http(method, path);
          assert.ok(!res.text.includes('SQLite format 3'), `${method} ${path}`);
          assert.ok(
            !String(res.headers['content-type']).includes('octet-stream'),
            `${method} ${path}`,
          );
        }
      }
    } finally {
      await s.close();
    }
  });
});

describe('a slow request is cut off', () => {
  let s: Served;
  before(async () => {
    // A one-second limit keeps the test short.
    s = await serve({ requestTimeoutMs: 1000 });
  });
  after(() => s.close());

  /**
   * Sends `head`, then the body one byte every 200 ms (or the head itself that way); answers
   * the first line the sandbox sent, how many body bytes went out, and whether it hung up.
   */
  function trickle(
    head: string,
    bodyBytes: number,
    slowHead = false,
  ): Promise<{ line: string; sent: number }> {
    // Uses a bare socket, because an HTTP client would not let the test decide when each byte of
    // the request goes out.
    const port = Number(new URL(s.base).port);
    return new Promise((resolve, reject) => {
      let answer = '';
      let sent = 0;
      const socket = connect(port, '127.0.0.1');
      // One entry per write: either the head character by character, or the whole head followed by
      // single blanks as the body.
      const queue = slowHead ? [...head] : [head, ...' '.repeat(bodyBytes)];
      const step = () => {
        const next = queue.shift();
        // When the queue is empty nothing more is written, but the socket stays open, so the end
        // has to come from the sandbox.
        if (next === undefined) return;
        socket.write(next);
        // Body bytes are the entries of length one. With a slow head those are header characters,
        // which are not counted.
        if (!slowHead && next.length === 1) sent++;
        // The wait of 200 ms applies between single characters; after a head sent in one piece,
        // the body starts at once.
        timer = setTimeout(step, slowHead || next.length === 1 ? 200 : 0);
      };
      // Started by a timer, so step first runs once timer has been declared; it assigns to timer
      // itself.
      let timer = setTimeout(step, 0);
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      // Writing to a connection that the sandbox has closed raises an error, which is expected
      // here. Without a listener it would end the process; the close event follows and settles the
      // promise.
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ line: answer.split('\r\n')[0]!, sent });
      });
      // Has no effect once the promise is settled, and unref keeps the waiting timer from holding
      // the process open.
      setTimeout(() => reject(new Error('still open after 15 s')), 15_000).unref();
    });
  }
  // "Connection: close" makes the sandbox hang up after its answer. trickle waits for that, so a
  // kept-alive connection would run into its 15-second limit.
  const post = (length: number) =>
    `POST /v1/users/login HTTP/1.1\r\nHost: localhost\r\nx-tenant-code: ${TENANT}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`;

  // At 200 ms each, the 40 body bytes would take about 8 seconds and the head, well over a hundred
  // characters, more than 20. Both are far beyond the limit of one second.
  const cases = [
    { name: 'a body sent a byte at a time', head: post(40), body: 40, slowHead: false },
    { name: 'headers sent a byte at a time', head: post(0), body: 0, slowHead: true },
  ];
  for (const c of cases) {
    test(`${c.name} gets 408 and the connection is closed`, async () => {
      const res = await trickle(c.head, c.body, c.slowHead);
      assert.match(res.line, /^HTTP\/1\.1 408/);
      // Fewer than 40 bytes shows that the sandbox answered before the body was complete. The case
      // without a body has nothing to count.
      assert.ok(res.sent < c.body || c.body === 0, `${res.sent} bytes went out`);
    });
  }

  test('a request sent at once is answered, and the default limit is on', async () => {
    const body = JSON.stringify({ countryCode: '+971', mobile: DEMO_CUSTOMER.mobile });
    // The body is joined to the head, so everything goes out in the first write. The length is
    // counted in bytes, as Content-Length requires.
    const res = await trickle(post(Buffer.byteLength(body)) + body, 0);
    assert.match(res.line, /^HTTP\/1\.1 200/);
    // Started without the setting, to look at the limits that apply by default.
    const plain = await serve();
    try {
      assert.ok(plain.app.server.requestTimeout > 0);
      // The headers are part of the request, so their limit may not be longer than that of the
      // whole.
      assert.ok(plain.app.server.headersTimeout <= plain.app.server.requestTimeout);
    } finally {
      await plain.close();
    }
  });
});

describe('the web app cannot be framed or sniffed', () => {
  const root = mkdtempSync(join(tmpdir(), 'sandbox-frame-'));
  let s: Served;
  before(async () => {
    // A minimal app: the page that is served for its routes, and one script, so that a page and a
    // static file are both checked.
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'entry.js'), 'console.log("app")');
    s = await serve({ webRoot: root });
  });
  after(async () => {
    await s.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Turns a policy into a map from directive to sources: "script-src 'self'; object-src 'none'"
  // gives script-src with ['self'] and object-src with ['none'], the inner quotes kept. A missing
  // header yields no directive that the tests ask for.
  const directives = (csp: unknown) =>
    new Map(
      String(csp)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name!, values]),
    );

  // /orderHistoryPage is a route of the app with no file in the folder, so its 200 shows that the
  // page sent in its place carries the same headers.
  for (const path of ['/', '/index.html', '/orderHistoryPage', '/entry.js']) {
    test(`${path} may not be framed, sniffed or run foreign or inline scripts`, async () => {
      const res = await s.http('GET', path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      const csp = directives(res.headers['content-security-policy']);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      // An exact comparison: one more source, such as 'unsafe-inline' or another host, would fail
      // it.
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      // The app shows the sandbox's payment page in a frame and calls its API.
      for (const d of ['frame-src', 'connect-src', 'img-src'])
        assert.ok(csp.get(d)?.includes(s.base), `${d} names ${s.base}`);
    });
  }

  // The payment pages need the opposite of DENY, because the app shows them in a frame. Neither
  // address belongs to a real order, so the headers are checked on such answers too.
  test('the payment pages stay frameable by the app, and are not sniffed', async () => {
    for (const path of ['/paymentsuccess?ref=x', '/pay/x/y']) {
      const res = await s.http('GET', path);
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', path);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', path);
      assert.deepEqual(directives(res.headers['content-security-policy']).get('frame-ancestors'), [
        "'self'",
        s.base,
      ]);
    }
  });
});

describe('refusals are sentences for the customer', () => {
  let s: Served;
  let token: string;
  before(async () => {
    s = await serve();
    token = await s.signIn();
  });
  after(() => s.close());

  // A sign-up that is valid but for the fields passed in, so the refusal has to be about those.
  // The address helper works the same way.
  const signup = (fields: Record<string, unknown>) => ({
    method: 'POST',
    path: '/v1/users/signup',
    body: {
      customer_name: 'Layla Haddad',
      email: 'layla.h@example.ae',
      password: '',
      countryCode: '+971',
      mobile: '569000001',
      ...fields,
    },
  });
  const address = (fields: Record<string, unknown>) => ({
    method: 'POST',
    path: '/v1/users/address',
    body: { latitude: 25.2, longitude: 55.27, house: 'Villa 3', ...fields },
  });
  // says is given where the exact sentence matters. The other cases are held just to the general
  // form checked at the end.
  const cases: { method: string; path: string; body?: unknown; says?: string }[] = [
    { ...signup({ mobile: 'abc' }), says: 'Enter a valid mobile number.' },
    { ...signup({ mobile: '00000' }), says: 'Enter a valid mobile number.' },
    {
      ...signup({ customer_name: 'L'.repeat(81) }),
      says: 'Your name is too long. Please use at most 80 characters.',
    },
    { ...signup({ customer_name: '  ' }), says: 'Enter your name.' },
    { ...signup({ customer_name: 7 }) },
    { ...signup({ email: 'layla' }), says: 'Enter a valid e-mail address.' },
    { ...signup({ countryCode: '971' }), says: 'Enter a valid country code, for example +971.' },
    {
      method: 'POST',
      path: '/v1/users/login',
      body: { countryCode: '+971' },
      says: 'Enter your mobile number.',
    },
    {
      method: 'POST',
      path: '/v1/users/login',
      body: { countryCode: '+971', mobile: DEMO_CUSTOMER.mobile, otp: '12a4' },
    },
    {
      method: 'PATCH',
      path: '/v1/users/profile',
      body: { name: '', countryCode: '+971', mobile: DEMO_CUSTOMER.mobile },
    },
    {
      method: 'POST',
      path: '/v1/users/cart',
      body: { shop_id: 'shop-01', product_id: 'prd-0001', quantity: '2' },
    },
    {
      method: 'POST',
      path: '/v1/users/cart',
      body: { shop_id: 'shop-01', product_id: 'prd-0001', quantity: 500 },
    },
    { method: 'POST', path: '/v1/users/cart', body: { shop_id: 'shop-01', quantity: 1 } },
    {
      method: 'POST',
      path: '/v1/users/cart',
      body: { shop_id: 'shop-01', product_id: 'prd-0001', quantity: 1, is_clear: 'yes' },
    },
    {
      method: 'POST',
      path: '/v1/users/placeorder',
      body: { address_id: 'adr-0001', transaction_type: 'Cash' },
    },
    {
      method: 'POST',
      path: '/v1/users/placeorder',
      body: { address_id: 'adr-0001', transaction_type: 'Online-Cod', additional_comments: 'x' },
    },
    {
      method: 'POST',
      path: '/v1/users/placeorder',
      body: { address_id: 'adr-0001', transaction_type: 'Online-Cod', additional_comments: [1] },
    },
    { method: 'POST', path: '/v1/users/placeorder', body: { transaction_type: 'Online-Cod' } },
    { ...address({ latitude: 'north' }) },
    { ...address({ latitude: 100 }) },
    { ...address({ house: '' }) },
    { ...address({ country_code: '00' }) },
    { ...address({ mobile: '12' }) },
    { method: 'POST', path: '/v1/users/post-user-token', body: { firebasedeviceId: 5 } },
    { method: 'GET', path: '/v1/users/orders?pageNo=x' },
    { method: 'GET', path: '/v1/users/orders?pageSize=500' },
    { method: 'GET', path: '/v1/users/orders?pageNo=1&pageNo=2' },
    { method: 'GET', path: '/v1/users/home/abc/55.27' },
    { method: 'GET', path: '/v1/users/shop/shop-01/products?page=0' },
    { method: 'GET', path: `/v1/users/order/${'x'.repeat(150)}` },
    { method: 'POST', path: '/v1/users/cart', body: '[]' },
    { method: 'POST', path: '/v1/users/cart', body: '{"shop_id":' },
  ];
  for (const c of cases) {
    // Used for the test's name alone; the request gets c.body itself. A string body is sent
    // unchanged, which is how the list and the cut-off JSON at the end of the table arrive.
    const body = typeof c.body === 'string' ? c.body : JSON.stringify(c.body ?? '');
    test(`${c.method} ${c.path.slice(0, 50)} ${body.slice(0, 70)}`, async () => {
      const res = await s.http(c.method, c.path, { token, body: c.body });
      // The HTTP status is not checked, as the subject here is the text that the customer reads.
      assert.equal(res.json?.status, false, res.text);
      const message = res.json!.message;
      if (c.says) assert.equal(message, c.says);
      // A sentence, without a field's key in quotes, in snake_case or in camelCase.
      assert.match(message, /^[A-Z][^"]*\.$/);
      // "shop_id" would be caught by the underscore between letters and "countryCode" by the small
      // letter before a capital, so a field's key cannot slip into a sentence unquoted.
      assert.doesNotMatch(message, /\w_\w|[a-z][A-Z]/);
    });
  }
});

describe('one number is one account, and names show what they say', () => {
  let s: Served;
  before(async () => {
    // Several codes go to the seeded number without any time passing, which the default limits
    // would refuse.
    s = await serve({ otpLimits: 'relaxed' });
  });
  after(() => s.close());

  // Extra zeros after the plus, or blanks around or inside, all stand for the dial code 971.
  for (const cc of ['+0971', '+00971', ' +971 ', '+ 971']) {
    test(`"${cc}" is +971: no second account, and the code goes to the same number`, async () => {
      const res = await s.http('POST', '/v1/users/signup', {
        body: {
          customer_name: 'Layla Haddad',
          email: 'layla.cc@example.ae',
          password: '',
          countryCode: cc,
          mobile: DEMO_CUSTOMER.mobile,
        },
      });
      // The seeded customer already holds this number under +971. A sign-up that took the spelling
      // literally would open a second account.
      assert.equal(res.json?.status, false, res.text);
      assert.match(res.json!.message, /already exists/);
      // Emptied first, so the keys found below come from this one send.
      s.codes.clear();
      const sent = await s.http('POST', '/v1/users/login', {
        body: { countryCode: cc, mobile: DEMO_CUSTOMER.mobile, tenant_code: TENANT },
      });
      assert.equal(sent.json?.status, true, sent.text);
      // The sandbox reports the plain form of the number, whichever spelling was sent.
      assert.deepEqual([...s.codes.keys()], [`+971 ${DEMO_CUSTOMER.mobile}`]);
    });
  }

  test('a dial code of zeros only is refused', async () => {
    // Once the zeros are taken away no digit is left, so there is no dial code to fall back on.
    for (const cc of ['+0', '+0000']) {
      const res = await s.http('POST', '/v1/users/login', {
        body: { countryCode: cc, mobile: DEMO_CUSTOMER.mobile },
      });
      assertEnvelope(res, 400, cc);
      assert.equal(res.json!.message, 'Enter a valid country code, for example +971.');
    }
  });

  // Pairs of what is sent and what must be stored. Just the invisible characters go; letters keep
  // the order they were typed in. The last pair is ordinary Arabic text, which has to come through
  // unchanged.
  const hidden: [string, string][] = [
    ['Sa\u200bra', 'Sara'],
    ['\u202eiroosnaM', 'iroosnaM'],
    ['\u2067Sara\u2069 Al Mansoori', 'Sara Al Mansoori'],
    ['\ufeffSara\u200d\u200c', 'Sara'],
    ['Sara\u200f \u202aAl\u202c', 'Sara Al'],
    ['سارة المنصوري', 'سارة المنصوري'],
  ];
  test('zero-width and direction characters are taken out of names and addresses', async () => {
    const mobile = '563000001';
    const c = await customerWithAddress(s, mobile);
    for (const [given, kept] of hidden) {
      // The customer's own number goes along unchanged, because an update that names another one
      // would be refused whole.
      const renamed = await s.http('PATCH', '/v1/users/profile', {
        token: c.token,
        body: { name: given, countryCode: '+971', mobile },
      });
      assert.equal(renamed.json?.status, true, renamed.text);
      assert.equal(renamed.json!.data.name, kept, JSON.stringify(given));
      const edited = await s.http('PATCH', `/v1/users/address/${c.addressId}`, {
        token: c.token,
        body: { house: given, landmark: given },
      });
      assert.equal(edited.json?.status, true, edited.text);
      // The same rule holds for the address fields, which are stored through another call.
      assert.deepEqual([edited.json!.data.house, edited.json!.data.landmark], [kept, kept]);
    }
  });

  test('an account stored under "+0971" is found under +971 after the upgrade', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-upgrade-'));
    const db = join(dir, 'sandbox.db');
    try {
      // First start makes the database file with its tables and the seeded customer, so that old
      // rows can be put into it.
      const old = await serve({ db });
      // Written straight to the table because the API would turn +0971 into +971 before storing
      // it.
      const insert = old.ctx.db.prepare(
        `INSERT INTO customers (id, name, email, country_code, mobile, created_at, updated_at)
         VALUES (?, 'Layla Haddad', 'layla@example.ae', ?, ?, '2024-01-01', '2024-01-01')`,
      );
      insert.run('cus-zero', '+0971', '564000001');
      // A second account made under "+0971" for a number that has one already keeps its spelling.
      insert.run('cus-twin', '+0971', DEMO_CUSTOMER.mobile);
      // user_version is a number that SQLite keeps in the file. Setting it back makes the next
      // start take the database for an older one and bring it up to date.
      old.ctx.db.exec('PRAGMA user_version = 2');
      // Closed before the second server opens the same file.
      await old.close();
      const upgraded = await serve({ db, otpLimits: 'relaxed' });
      try {
        const token = await upgraded.signIn('+971', '564000001');
        const profile = (await upgraded.http('GET', '/v1/users/profile', { token })).json!.data;
        // The same account as before, now with the plain dial code: it was rewritten and not
        // replaced by a new one.
        assert.deepEqual([profile.id, profile.countryCode], ['cus-zero', '+971']);
        // The twin cannot be rewritten, as the seeded customer already has that number under +971.
        // Signing in must therefore still lead to the seeded account.
        const demo = await upgraded.signIn('+971', DEMO_CUSTOMER.mobile);
        assert.equal(
          (await upgraded.http('GET', '/v1/users/profile', { token: demo })).json!.data.id,
          DEMO_CUSTOMER.id,
        );
      } finally {
        await upgraded.close();
      }
    } finally {
      // Runs after the inner finally has closed the server that was using the file.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
