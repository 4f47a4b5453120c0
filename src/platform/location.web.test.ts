/*
 * Checks how the browser position reuses the fix that a permission prompt produced, when it asks
 * for a new one, and how failures are reported. Each test installs a fake navigator with scripted
 * answers and counts the calls to it. The clock is mocked, so a fix ages only when a test moves
 * the time on. The module under test keeps its remembered fixes from one test to the next, so each
 * test starts with a new permission request.
 */
import { platformLocation, PositionTimeoutError } from './location.web';

/** A browser geolocation whose fixes come from `answers`, in turn. */
function browserWith(answers: (GeolocationCoordinates | { code: number })[]) {
  const getCurrentPosition = jest.fn(
    (ok: PositionCallback, fail: PositionErrorCallback | null | undefined) => {
      const answer = answers.shift()!;
      if ('code' in answer) {
        // The code under test compares the error's code with its own TIMEOUT field, so the fake
        // must carry both.
        fail?.({ code: answer.code, TIMEOUT: 3, message: 'no fix' } as GeolocationPositionError);
      } else {
        ok({ coords: answer } as GeolocationPosition);
      }
    },
  );
  // Configurable, so that the next test can define the navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state: 'prompt' }) },
    },
  });
  return getCurrentPosition;
}

const at = (latitude: number, longitude: number) =>
  ({ latitude, longitude }) as GeolocationCoordinates;

let now = 1_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('the browser position', () => {
  it('answers the position asked right after the permission prompt with the prompt’s own fix', async () => {
    const fixes = browserWith([at(25.2, 55.27), at(25.3, 55.4)]);
    await expect(platformLocation.requestPermission()).resolves.toBe('granted');
    await expect(platformLocation.currentPosition(30_000)).resolves.toEqual({
      latitude: 25.2,
      longitude: 55.27,
    });
    expect(fixes).toHaveBeenCalledTimes(1);
    // The prompt's fix serves once; the next request is a fix of its own.
    await expect(platformLocation.currentPosition(30_000)).resolves.toEqual({
      latitude: 25.3,
      longitude: 55.4,
    });
    expect(fixes).toHaveBeenCalledTimes(2);
  });

  it('takes a fresh fix when the prompt’s fix has grown old', async () => {
    const fixes = browserWith([at(25.2, 55.27), at(25.3, 55.4)]);
    await platformLocation.requestPermission();
    // Five seconds is past the two for which a prompt's fix counts as current.
    now += 5_000;
    await expect(platformLocation.currentPosition()).resolves.toEqual({
      latitude: 25.3,
      longitude: 55.4,
    });
    expect(fixes).toHaveBeenCalledTimes(2);
    await expect(platformLocation.lastKnownPosition()).resolves.toEqual({
      latitude: 25.3,
      longitude: 55.4,
    });
  });

  // Code 1 fails the prompt, and the queried state 'prompt' is not 'granted', so the answer is
  // 'denied'. Code 3 equals TIMEOUT; the fake fails at once, so the 10 ms are never waited out.
  it('reports a refused prompt from the permission state, and a late fix as a time-out', async () => {
    const fixes = browserWith([{ code: 1 }, { code: 3 }]);
    await expect(platformLocation.requestPermission()).resolves.toBe('denied');
    await expect(platformLocation.currentPosition(10)).rejects.toBeInstanceOf(PositionTimeoutError);
    expect(fixes).toHaveBeenCalledTimes(2);
  });
});
