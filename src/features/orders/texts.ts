/** What the order pages write: the status texts, times, names and positions. */
// Each function from its own module: the package's index brings every function into the app.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { DevicePosition } from '../../platform/location';

const orderStatusTexts = new Map([
  ['new', 'Waiting for your order to get accepted'],
  ['accepted', 'Your order is accepted'],
  ['rejected', 'Your order is rejected'],
  ['prepared', 'Preparing your order'],
  ['assigned', 'Your order is picked'],
  ['outForDelivery', 'Your order is out for delivery'],
  ['delivered', 'Your order is delivered'],
]);

const paymentStatusTexts = new Map([
  ['paid', 'Paid'],
  ['unpaid', 'Un Paid'],
  ['paymentProcessing', 'Payment Failed'],
  ['prepared', 'Preparing your order'],
  ['assigned', 'Your order is picked'],
  ['outForDelivery', 'Your order is out for delivery'],
  ['delivered', 'Your order is delivered'],
]);

/** The customer's words for an order status; exact and case-sensitive, nothing for others. */
export function buildOrderStatus(value: string): string | undefined {
  return orderStatusTexts.get(value);
}

/** The customer's words for a payment status; exact and case-sensitive, nothing for others. */
export function buildPaymentStatus(value: string): string | undefined {
  return paymentStatusTexts.get(value);
}

/** Only a paid order can be tracked. */
export const PAID = 'paid';

/**
 * A creation time ("created_at", ISO 8601) in the device's local time, such as
 * "Friday, March 14, 2025 1:05 PM"; nothing when it does not parse.
 */
export function formatOrderTime(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined) return undefined;
  const time = parseISO(createdAt);
  return isValid(time) ? format(time, 'EEEE, MMMM d, y h:mm a') : undefined;
}

/** First letter upper case, the rest lower case. */
export function capitalise(name: string | undefined): string {
  if (!name) return '';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function degrees(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  return trimmed !== undefined && DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A position from the latitude and longitude texts of an answer: the latitude limited to
 * −90…90, the longitude wrapped into −180…180. Nothing when either text is not a number.
 */
export function positionOf(
  place: { latitude?: string; longitude?: string } | undefined,
): DevicePosition | undefined {
  const latitude = degrees(place?.latitude);
  const longitude = degrees(place?.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude:
      longitude >= -180 && longitude <= 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
