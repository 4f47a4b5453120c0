/**
 * Which addresses the payment page may show, and what each navigation of it means. The card is
 * entered on the gateway's page, so nothing but an encrypted page may load there; plain http is
 * let through only for the sandbox that stands in for the gateway while developing.
 */
import { Endpoints } from '../../api';
import { isDevelopment } from '../../config/settings';

export const PAYMENT_SUCCESS_MARKER = '/paymentsuccess';
export const PAYMENT_FAILURE_MARKER = '/paymentfailed';

export interface PaymentAddressPolicy {
  /** The configured backend's origin, which also serves the sandbox's payment page. */
  backendOrigin: string;
  isDevelopment: boolean;
}

/** What the payment page does with a navigation its web page attempts. */
export type PaymentNavigation = 'success' | 'failure' | 'load' | 'refuse';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** The policy of this build: its backend origin now, and whether it is a development build. */
export function paymentAddressPolicy(): PaymentAddressPolicy {
  return { backendOrigin: originOf(Endpoints.getBaseUrl()), isDevelopment };
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function mayLoad(url: URL, policy: PaymentAddressPolicy): boolean {
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || url.origin !== policy.backendOrigin) return false;
  // Browsers count a loopback host as a secure context, which is where the browser build meets
  // the sandbox outside a development build.
  return policy.isDevelopment || LOOPBACK_HOSTS.has(url.hostname);
}

/** Whether the payment page may open this address at all. */
export function isAllowedPaymentAddress(address: string, policy: PaymentAddressPolicy): boolean {
  const url = parse(address);
  return url !== undefined && mayLoad(url, policy);
}

/**
 * The markers are looked for in the address's path only, so a query or fragment that merely
 * mentions one cannot end the payment. The success marker is tested first. An address that may
 * not load is refused whatever its path says, and no other app is ever asked to open it.
 */
export function paymentNavigation(
  address: string,
  policy: PaymentAddressPolicy,
): PaymentNavigation {
  const url = parse(address);
  if (url === undefined || !mayLoad(url, policy)) return 'refuse';
  if (url.pathname.includes(PAYMENT_SUCCESS_MARKER)) return 'success';
  if (url.pathname.includes(PAYMENT_FAILURE_MARKER)) return 'failure';
  return 'load';
}
