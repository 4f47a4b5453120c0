/**
 * Latency of the signed-in home feed under 50 concurrent clients for 10 s on loopback.
 * Prints `sandbox-home-p50: <ms> ms` and `sandbox-home-p99: <ms> ms` (target p99 < 50 ms).
 */
import autocannon from 'autocannon';
import { buildServer } from '../sandbox/server.ts';
import { DEMO_CUSTOMER, DEMO_POSITION } from '../sandbox/seed.ts';

const TENANT = '1000000001';
const OTP = '1357';

/**
 * Starts a sandbox on an in-memory database, signs the demo customer in, then lets autocannon send
 * that one token over all the connections at once.
 */
export async function runSandboxHomeBench(seconds = 10, connections = 50): Promise<void> {
  const app = await buildServer({ db: ':memory:', webRoot: null, fixedOtp: OTP, tenant: TENANT });
  try {
    // Port 0 lets the system pick a free port, so `listen` has to supply the address used below.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const post = (body: unknown) =>
      fetch(`${base}/v1/users/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-tenant-code': TENANT },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: { token: string } }>);
    const phone = {
      countryCode: DEMO_CUSTOMER.countryCode,
      mobile: DEMO_CUSTOMER.mobile,
      tenant_code: TENANT,
    };
    // Without an `otp` this login asks for a code; the second login trades the fixed code for the
    // token, so the two must stay in this order.
    await post(phone);
    const { data } = await post({ ...phone, otp: OTP });
    const result = await autocannon({
      url: `${base}/v1/users/home/${DEMO_POSITION.lat}/${DEMO_POSITION.lng}`,
      connections,
      duration: seconds,
      headers: {
        'x-tenant-code': TENANT,
        authorization: `Bearer ${data.token}`,
        'ngrok-skip-browser-warning': 'true',
      },
    });
    // One failed answer is enough to withhold the figures: errors can return faster than real
    // feeds and would distort the latencies.
    if (result.non2xx > 0 || result.errors > 0) {
      throw new Error(`${result.non2xx} non-2xx answers and ${result.errors} errors`);
    }
    console.log(`sandbox-home-p50: ${result.latency.p50} ms`);
    console.log(`sandbox-home-p99: ${result.latency.p99} ms`);
  } finally {
    await app.close();
  }
}

// Runs only when started directly, not when the bench runner imports it.
if (import.meta.url === `file://${process.argv[1]}`) {
  await runSandboxHomeBench();
}
