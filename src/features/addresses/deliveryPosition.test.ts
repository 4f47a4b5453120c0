/*
 * Checks the two steps that turn a customer's primary address into coordinates for a list. The
 * first table covers the choice between the address and the device; the second feeds each kind of
 * source to both the key function and the resolver, so that a key and the position it stands for
 * are tested together.
 */
import { createQueryClient } from '../../kernel/queryClient';
import { locationQueryKey } from './keys';
import {
  deliveryPosition,
  deliverySourceKey,
  resolveDeliveryPosition,
  type DeliverySource,
} from './deliveryPosition';

describe('the delivery position of a signed-in customer', () => {
  // Missing coordinates and NaN are stopped by different checks: the first by the comparison with
  // undefined, the second by `Number.isFinite`. One bad coordinate is enough to give up the whole
  // address.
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
  const device = { latitude: 25.2048, longitude: 55.2708 };
  const failure = new Error('Server down');
  test.each<[string, DeliverySource, string, unknown]>([
    ['a guest: the device', { kind: 'guest' }, 'guest', device],
    [
      'a customer with a primary address: the address',
      { kind: 'signedIn', position: { latitude: 25, longitude: 55 } },
      '25,55',
      { latitude: 25, longitude: 55 },
    ],
    [
      'a customer without usable coordinates: the device',
      { kind: 'signedIn', position: 'device' },
      'device',
      device,
    ],
    [
      'a failed primary address: its error',
      { kind: 'primaryFailed', error: failure },
      'primaryFailed',
      failure,
    ],
  ])('%s', async (_, source, key, expected) => {
    // A new client for each case keeps cached data from leaking between them. The position is
    // stored under the location key, so the device cases can expect exactly these coordinates.
    const queryClient = createQueryClient();
    queryClient.setQueryData(locationQueryKey, device);
    expect(deliverySourceKey(source)).toBe(key);
    const position = resolveDeliveryPosition(queryClient, source);
    // The expected value also selects the assertion: an `Error` means rejection, and `toBe`
    // demands the very same instance, not a wrapped copy.
    if (expected instanceof Error) await expect(position).rejects.toBe(expected);
    else await expect(position).resolves.toEqual(expected);
  });

  test('waits, under a key of its own, while the primary address loads', () => {
    // A null source still needs a key, and this one differs from the keys of the resolved sources
    // in the table above.
    expect(deliverySourceKey(null)).toBe('waiting');
  });
});
