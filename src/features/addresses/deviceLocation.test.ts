import type { LocationPermission, PlatformLocation } from '../../platform/location';
import { PositionTimeoutError } from '../../platform/location';
import { LOCATION_DENIED, LocationRepository } from './LocationRepository';

const HERE = { latitude: 25.2048, longitude: 55.2708 };

function platform(overrides: Partial<PlatformLocation>): PlatformLocation {
  return {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => HERE,
    lastKnownPosition: async () => null,
    openAppSettings: () => undefined,
    ...overrides,
  };
}

const answered = (permission: LocationPermission) => async () => permission;

describe('LocationRepository.getCurrentPosition', () => {
  it.each<[string, Partial<PlatformLocation>]>([
    ['service off', { isServiceEnabled: async () => false }],
    [
      'denied, then refused when asked',
      { checkPermission: answered('denied'), requestPermission: answered('denied') },
    ],
    ['denied for good', { checkPermission: answered('deniedForever') }],
    [
      'a fix that times out with no last position',
      { currentPosition: () => Promise.reject(new PositionTimeoutError()) },
    ],
  ])('%s: fails with the one denial text', async (_, overrides) => {
    await expect(new LocationRepository(platform(overrides)).getCurrentPosition()).rejects.toThrow(
      LOCATION_DENIED,
    );
  });

  it('asks once when the permission was denied, and uses the answer', async () => {
    const requestPermission = jest.fn(answered('granted'));
    const repo = new LocationRepository(
      platform({ checkPermission: answered('denied'), requestPermission }),
    );
    await expect(repo.getCurrentPosition()).resolves.toEqual(HERE);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('falls back to the last known position when the fix times out', async () => {
    const last = { latitude: 24.47, longitude: 54.35 };
    const repo = new LocationRepository(
      platform({
        currentPosition: () => Promise.reject(new PositionTimeoutError()),
        lastKnownPosition: async () => last,
      }),
    );
    await expect(repo.getCurrentPosition()).resolves.toEqual(last);
  });
});
