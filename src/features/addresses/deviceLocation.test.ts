/*
 * Runs the permission and position functions against a fake platform passed in as an argument, so
 * no native module is asked. Each test overrides just the answers it is about. The first group
 * covers asking followed by reading, the second covers each step alone and counts the prompts.
 * Requests in progress are shared through module state in the tested file, so a test must await
 * its requests before it ends.
 */
import type { LocationPermission, PlatformLocation } from '../../platform/location';
import { PositionTimeoutError } from '../../platform/location';
import { locationDeniedText } from '../../ui/views';
import { getCurrentPosition, readDevicePosition, requestLocation } from './deviceLocation';

const HERE = { latitude: 25.2048, longitude: 55.2708 };

/**
 * The defaults describe a device where everything succeeds, apart from having no last known
 * position. Because `overrides` is spread last, a test's own answers win.
 */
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

/**
 * Builds a platform method that gives the same answer on every call, so it can't show a permission
 * changing after a prompt.
 */
const answered = (permission: LocationPermission) => async () => permission;

describe('getCurrentPosition', () => {
  // `getCurrentPosition` ignores the boolean from `requestLocation`, so the refusals in this table
  // come from the checks repeated in `readDevicePosition`. The last case passes those checks and
  // is refused only after both the fix and the last known position have failed.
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
    await expect(getCurrentPosition(platform(overrides))).rejects.toMatchObject({
      message: locationDeniedText,
      errorKind: 'locationDenied',
    });
  });

  it('asks once when the permission was denied, and uses the answer', async () => {
    // The permission is checked twice, before the prompt and again before the read, so the fake
    // has to remember the answer. A fixed 'denied' would make the second check refuse the position
    // even after the customer had agreed.
    let permission: LocationPermission = 'denied';
    const requestPermission = jest.fn(
      async (): Promise<LocationPermission> => (permission = 'granted'),
    );
    const device = platform({ checkPermission: async () => permission, requestPermission });
    await expect(getCurrentPosition(device)).resolves.toEqual(HERE);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('falls back to the last known position when the fix times out', async () => {
    const last = { latitude: 24.47, longitude: 54.35 };
    // Only a `PositionTimeoutError` leads to the last known position; the tested code rethrows
    // other errors from the fix as they are.
    const device = platform({
      currentPosition: () => Promise.reject(new PositionTimeoutError()),
      lastKnownPosition: async () => last,
    });
    await expect(getCurrentPosition(device)).resolves.toEqual(last);
  });
});

describe('asking and reading are separate steps', () => {
  it('reading never asks: without the permission it is refused', async () => {
    // The prompt would be granted if it were shown, so the rejection proves that reading never
    // reached it.
    const requestPermission = jest.fn(answered('granted'));
    const device = platform({ checkPermission: answered('undetermined'), requestPermission });
    await expect(readDevicePosition(device)).rejects.toThrow(locationDeniedText);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // The columns are the case name, the overrides, the expected result and the number of prompts.
  // For 'undetermined' the service is on and the permission neither granted nor refused for good,
  // so the prompt runs once and its 'granted' gives true.
  it.each<[string, Partial<PlatformLocation>, boolean, number]>([
    ['granted already: no prompt', {}, true, 0],
    ['undetermined, then granted', { checkPermission: answered('undetermined') }, true, 1],
    ['denied for good: no prompt', { checkPermission: answered('deniedForever') }, false, 0],
    ['service off: no prompt', { isServiceEnabled: async () => false }, false, 0],
  ])('asking, %s', async (_, overrides, granted, prompts) => {
    const requestPermission = jest.fn(answered('granted'));
    await expect(requestLocation(platform({ requestPermission, ...overrides }))).resolves.toBe(
      granted,
    );
    expect(requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('callers that ask at the same time share one prompt', async () => {
    const requestPermission = jest.fn(answered('granted'));
    const device = platform({ checkPermission: answered('denied'), requestPermission });
    // The second call starts before the first has settled and gets the same promise back, hence
    // one prompt for two callers.
    await Promise.all([requestLocation(device), requestLocation(device)]);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // A later need asks again.
    await requestLocation(device);
    // The shared promise is dropped once it settles, and the fake still reports 'denied', so this
    // later call prompts again and the count goes from 1 to 2.
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });
});
