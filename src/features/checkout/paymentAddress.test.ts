/*
 * Checks the two decisions about payment page addresses: whether one may be opened, and what a
 * navigation means. Both are pure functions of an address and a policy, so the tables pass
 * hand-made policies and need no settings or web view.
 */
import {
  isAllowedPaymentAddress,
  paymentNavigation,
  type PaymentAddressPolicy,
} from './paymentAddress';

/**
 * A plain http origin that is not a loopback host, so only isDevelopment lets it load.
 */
const development: PaymentAddressPolicy = {
  backendOrigin: 'http://10.0.2.2:8080',
  isDevelopment: true,
};
/**
 * The backend is https here, so no http address can equal its origin and every plain page is
 * refused.
 */
const release: PaymentAddressPolicy = {
  backendOrigin: 'https://api.example.ae',
  isDevelopment: false,
};
/**
 * Not a development build, yet plain http loads because the host is loopback. The origin must
 * still match, port included: 8313 passes and 9999 does not.
 */
const browserSandbox: PaymentAddressPolicy = {
  backendOrigin: 'http://localhost:8313',
  isDevelopment: false,
};

describe('the payment page', () => {
  it.each([
    ['an encrypted gateway page', 'https://pay.gateway.example/hpp/o/1', true, release],
    ['the sandbox in a development build', 'http://10.0.2.2:8080/pay/r/k', true, development],
    ['another plain origin in a development build', 'http://10.0.2.3:8080/pay', false, development],
    ['a plain page in a release build', 'http://api.example.ae/pay', false, release],
    ['the sandbox on this machine', 'http://localhost:8313/pay/r/k', true, browserSandbox],
    ['another port on this machine', 'http://localhost:9999/pay', false, browserSandbox],
    ['a script address', 'javascript:alert(1)', false, development],
    ['an intent', 'intent://pay#Intent;scheme=upi;end', false, release],
    ['a file', 'file:///sdcard/pay.html', false, release],
    ['a content provider', 'content://com.android.contacts/data', false, release],
    ['a data page', 'data:text/html,<h1>pay</h1>', false, release],
    ['no address', '', false, release],
    ['a relative path', '/pay/r/k', false, development],
  ])('%s (%s) may be opened: %s', (_, address, allowed, policy) => {
    // The title prints the first three columns; the policy is the fourth and does not show in a
    // failure's name.
    expect(isAllowedPaymentAddress(address, policy)).toBe(allowed);
  });

  // All rows run under the release policy, where only https loads. The address is judged before
  // the markers, and "/v1/paymentfailed" shows that a marker may stand anywhere in the path.
  it.each([
    ['https://api.example.ae/paymentsuccess?ref=r1', 'success'],
    ['https://api.example.ae/v1/paymentfailed', 'failure'],
    // Both markers: success is tested first.
    ['https://api.example.ae/paymentsuccess/paymentfailed', 'success'],
    ['https://pay.gateway.example/hpp/3ds', 'load'],
    // A marker outside the path is not the gateway's redirect.
    ['https://pay.gateway.example/hpp?next=/paymentsuccess', 'load'],
    ['https://pay.gateway.example/hpp#/paymentfailed', 'load'],
    ['https://evil.example/?/paymentsuccess', 'load'],
    // A marker on an address that may not load counts for nothing.
    ['http://evil.example/paymentsuccess', 'refuse'],
    ['intent://x/paymentsuccess#Intent;end', 'refuse'],
    ['market://details?id=x', 'refuse'],
  ])('reads a navigation to %s as %s', (address, meaning) => {
    expect(paymentNavigation(address, release)).toBe(meaning);
  });
});
