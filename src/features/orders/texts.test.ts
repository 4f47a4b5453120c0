/*
 * Pins down the pure text helpers with tables of input and expected output. Values that cannot be
 * understood must give undefined, except in capitalise, which gives an empty string.
 */
import {
  buildOrderStatus,
  buildPaymentStatus,
  capitalise,
  formatOrderTime,
  positionOf,
} from './texts';

describe('the status vocabularies', () => {
  // Lookups are exact, so a capital O finds nothing. "toString" guards against a plain object as
  // the table, where the inherited method would be found.
  it.each([
    ['outForDelivery', 'Your order is out for delivery'],
    ['assigned', 'Your order is picked'],
    ['OutForDelivery', undefined],
    ['cancelled', undefined],
    ['toString', undefined],
  ])('order status %s', (value, text) => {
    expect(buildOrderStatus(value)).toBe(text);
  });

  it.each([
    ['paid', 'Paid'],
    ['unpaid', 'Un Paid'],
    ['paymentProcessing', 'Payment Failed'],
    ['delivered', 'Your order is delivered'],
    ['Paid', undefined],
  ])('payment status %s', (value, text) => {
    expect(buildPaymentStatus(value)).toBe(text);
  });
});

describe('formatOrderTime', () => {
  // Built from local parts (month 2 is March) and sent through UTC, so the expected text holds in
  // any time zone.
  it('writes the time in local time', () => {
    const local = new Date(2025, 2, 14, 13, 5);
    expect(formatOrderTime(local.toISOString())).toBe('Friday, March 14, 2025 1:05 PM');
  });

  it.each([undefined, '', 'yesterday', '2025-13-40T99:00:00Z'])('leaves out %p', (value) => {
    expect(formatOrderTime(value)).toBeUndefined();
  });
});

it.each([
  ['al reef GRILL', 'Al reef grill'],
  ['', ''],
  [undefined, ''],
])('capitalise(%p)', (name, expected) => {
  expect(capitalise(name)).toBe(expected);
});

describe('positionOf', () => {
  // Latitude is clamped, longitude wrapped: 190.5 + 180 = 370.5, modulo 360 is 10.5, minus 180 is
  // -169.5.
  it.each([
    [
      { latitude: '25.1972', longitude: '55.2744' },
      { latitude: 25.1972, longitude: 55.2744 },
    ],
    [
      { latitude: ' 95 ', longitude: '190.5' },
      { latitude: 90, longitude: -169.5 },
    ],
    [
      { latitude: '-91', longitude: '-180' },
      { latitude: -90, longitude: -180 },
    ],
  ])('reads %p', (place, position) => {
    expect(positionOf(place)).toEqual(position);
  });

  // Number() would accept the last two and turn the empty text into 0.
  it.each([
    undefined,
    {},
    { latitude: '25.2' },
    { latitude: '', longitude: '55.2' },
    { latitude: 'north', longitude: '55.2' },
    { latitude: '25.2', longitude: '0x10' },
    { latitude: '25.2', longitude: 'Infinity' },
  ])('has no position for %p', (place) => {
    expect(positionOf(place)).toBeUndefined();
  });
});
