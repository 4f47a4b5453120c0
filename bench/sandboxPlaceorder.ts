/**
 * Latency of placing card orders under 20 concurrent connections for 10 s on loopback: each
 * connection is a customer of its own who changes the cart and places it again, so that every
 * placement is a new order (which replaces the one still waiting for payment).
 * Prints `sandbox-placeorder-p50: <ms> ms` and `sandbox-placeorder-p99: <ms> ms`.
 */
import { buildServer } from '../sandbox/server.ts';
import { DEMO_POSITION } from '../sandbox/seed.ts';

const TENANT = '1000000001';
const OTP = '1357';

/**
 * Nearest-rank percentile of an ascending, non-empty list. With 150 samples, p99 gives ceil(148.5)
 * - 1 = index 148, a measured value and not an interpolated one.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * Prepares one signed-in customer with an address per connection before the clock starts, then has
 * them all order in parallel until the time is up.
 */
export async function runSandboxPlaceorderBench(seconds = 10, connections = 20): Promise<void> {
  const app = await buildServer({
    db: ':memory:',
    webRoot: null,
    fixedOtp: OTP,
    tenant: TENANT,
    otpLimits: 'relaxed',
  });
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const call = async (method: string, path: string, body: unknown, token?: string) => {
      const res = await fetch(base + path, {
        method,
        headers: {
          'content-type': 'application/json',
          'x-tenant-code': TENANT,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      const answer = (await res.json()) as { status: boolean; message: string; data: never };
      // A refusal counts as a failure even under a 2xx status. The throw rejects the enclosing
      // `Promise.all`, so no figures are printed for a run with a failed call.
      if (!res.ok || !answer.status) throw new Error(`${path}: ${res.status} ${answer.message}`);
      return answer.data as { token: string; _id: string; order_id: string };
    };

    const customers = await Promise.all(
      Array.from({ length: connections }, async (_, i) => {
        // Padding keeps the numbers distinct and equally long: customer 7 gets 569000007.
        const mobile = `5690${String(i).padStart(5, '0')}`;
        const phone = { countryCode: '+971', mobile, tenant_code: TENANT };
        await call('POST', '/v1/users/signup', {
          customer_name: `Bench Customer ${i + 1}`,
          email: `bench${i}@example.ae`,
          password: '',
          countryCode: '+971',
          mobile,
        });
        // Asks for the code that the next login redeems for a token.
        await call('POST', '/v1/users/login', phone);
        const { token } = await call('POST', '/v1/users/login', { ...phone, otp: OTP });
        const address = await call(
          'POST',
          '/v1/users/address',
          {
            latitude: DEMO_POSITION.lat,
            longitude: DEMO_POSITION.lng,
            house: `Boulevard Tower ${i + 1}`,
            locality: 'Downtown Dubai',
            area: 'Dubai',
            city: 'Dubai',
            pincode: null,
            country_code: '+971',
            mobile,
            country: 'United Arab Emirates',
            landmark: '',
            google_address_string: null,
          },
          token,
        );
        return { token, addressId: address._id };
      }),
    );

    const latencies: number[] = [];
    // One deadline for all customers. It is checked only before a round, so a round already begun
    // still finishes and is counted.
    const until = performance.now() + seconds * 1000;
    await Promise.all(
      customers.map(async ({ token, addressId }) => {
        // A customer awaits each call before the next, so at most `connections` requests are in
        // flight.
        for (let n = 0; performance.now() < until; n++) {
          // The quantity alternates 1, 2, 1, so the cart differs from the one just ordered. This
          // call finishes before the timer starts and stays out of the figure.
          await call(
            'POST',
            '/v1/users/cart',
            { shop_id: 'shop-01', product_id: 'prd-0002', quantity: 1 + (n % 2), is_clear: true },
            token,
          );
          const started = performance.now();
          await call(
            'POST',
            '/v1/users/placeorder',
            { address_id: addressId, transaction_type: 'Online-Ngenius', additional_comments: [] },
            token,
          );
          // The time covers the whole round trip, including reading and parsing the answer.
          latencies.push(performance.now() - started);
        }
      }),
    );
    // `percentile` needs ascending order, and the default sort would compare the numbers as text.
    latencies.sort((a, b) => a - b);
    console.log(`sandbox-placeorder-p50: ${percentile(latencies, 50).toFixed(1)} ms`);
    console.log(`sandbox-placeorder-p99: ${percentile(latencies, 99).toFixed(1)} ms`);
  } finally {
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runSandboxPlaceorderBench();
}
