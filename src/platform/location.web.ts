import {
  PositionTimeoutError,
  type DevicePosition,
  type LocationPermission,
  type PlatformLocation,
} from './location.types';

let lastFix: DevicePosition | null = null;
/**
 * The fix a permission prompt has just produced. The position is asked for right after the
 * prompt, and a second high-accuracy fix would only make the customer wait for the same answer.
 */
let promptFix: { position: DevicePosition; at: number } | null = null;
/** How long a prompt's fix still counts as the current position. */
const PROMPT_FIX_FRESH_MS = 2_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser that refused once keeps refusing until the customer changes its site settings.
    if (status.state === 'denied') return 'deniedForever';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function fix(timeoutMs: number | undefined): Promise<DevicePosition> {
  return new Promise<DevicePosition>((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      (position) => {
        lastFix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        resolve(lastFix);
      },
      (error) =>
        reject(
          error.code === error.TIMEOUT ? new PositionTimeoutError() : new Error(error.message),
        ),
      { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs ?? Infinity },
    );
  });
}

/** The browser's geolocation; a fix request doubles as the permission prompt. */
export const platformLocation: PlatformLocation = {
  isServiceEnabled: async () => geolocation() !== undefined,
  checkPermission: queryPermission,
  async requestPermission() {
    try {
      promptFix = { position: await fix(undefined), at: Date.now() };
      return 'granted';
    } catch {
      return queryPermission().then((state) => (state === 'granted' ? 'granted' : 'denied'));
    }
  },
  currentPosition(timeoutMs) {
    const given = promptFix;
    promptFix = null;
    if (given && Date.now() - given.at <= PROMPT_FIX_FRESH_MS)
      return Promise.resolve(given.position);
    return fix(timeoutMs);
  },
  lastKnownPosition: async () => lastFix,
  openAppSettings() {
    // A page cannot open the browser's site settings; the customer changes them by hand.
  },
};

export * from './location.types';
