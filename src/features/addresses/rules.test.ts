/*
 * Checks the pure rules for positions as tables of inputs and expected results: how a pin is
 * brought into range, when a customer's lists fall back to the device position, and which query
 * key each source gives. Nothing is mocked, since these functions depend only on their arguments.
 */
import {
  deliveryPosition,
  deliverySourceKey,
  needsDevicePosition,
  normaliseLatLong,
  type DeliverySource,
} from './rules';

describe('normaliseLatLong', () => {
  // For 725.5 the steps are 905.5, then 185.5 after the remainder, then 5.5. For -181 the
  // remainder is -1, which the added 360 turns into 359, giving 179.
  it.each([
    [25.2, 55.3, 25.2, 55.3],
    [25.1136, 55.2003, 25.1136, 55.2003],
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 181, 10, -179],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -181, 10, 179],
    [10, 540, 10, -180],
    [10, 725.5, 10, 5.5],
  ])('(%p, %p) is stored as (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
    const { latitude, longitude } = normaliseLatLong(lat, lng);
    // toBe allows no rounding, so a value already in range must come back with its exact digits.
    expect(latitude).toBe(expectedLat);
    expect(longitude).toBe(expectedLng);
  });
});

describe('the delivery position of a signed-in customer', () => {
  // One missing or NaN coordinate is enough to discard the other; half a position is never
  // returned.
  test.each([
    [
      'a primary address with both coordinates',
      { latitude: 25, longitude: 55 },
      { latitude: 25, longitude: 55 },
    ],
    ['no primary address', null, 'device'],
    ['a primary address without a longitude', { latitude: 25.1 }, 'device'],
    ['a primary address without a latitude', { longitude: 55.1 }, 'device'],
    ['coordinates that are not numbers', { latitude: NaN, longitude: 55.1 }, 'device'],
  ])('%s', (_, primary, expected) => {
    expect(deliveryPosition(primary)).toEqual(expected);
  });
});

describe('where a list is for', () => {
  test.each<[string, DeliverySource | null, string, boolean]>([
    ['a guest', { kind: 'guest' }, 'guest', true],
    [
      'a customer with a primary address',
      { kind: 'signedIn', position: { latitude: 25, longitude: 55 } },
      '25,55',
      false,
    ],
    [
      'a customer without usable coordinates',
      { kind: 'signedIn', position: 'device' },
      'device',
      true,
    ],
    [
      'a failed primary address',
      { kind: 'primaryFailed', error: new Error('down') },
      'primaryFailed',
      false,
    ],
    ['nothing decided yet', null, 'waiting', false],
  ])('%s: keyed %p, device position needed: %p', (_, source, key, needsDevice) => {
    expect(deliverySourceKey(source)).toBe(key);
    // needsDevicePosition does not accept null, so the undecided source is ruled out first and
    // counts as not needing the device.
    expect(source !== null && needsDevicePosition(source)).toBe(needsDevice);
  });
});
