import {
  platformLocation,
  PositionTimeoutError,
  type DevicePosition,
  type PlatformLocation,
} from '../../platform/location';
import type { ErrorKind, KindedError } from '../../api/errors';

export const LOCATION_DENIED = 'Location permissions are denied!';

/** Every refusal of the device position, whatever its cause, fails with this one text. */
export class LocationDeniedError extends Error implements KindedError {
  readonly errorKind: ErrorKind = 'locationDenied';

  constructor() {
    super(LOCATION_DENIED);
    this.name = 'LocationDeniedError';
  }
}

/** A fix that has not come within this time is given up. */
export const POSITION_TIME_LIMIT_MS = 30_000;

/** The device position behind the service and permission checks. Holds no state. */
export class LocationRepository {
  constructor(private readonly platform: PlatformLocation = platformLocation) {}

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!(await this.platform.isServiceEnabled())) throw new LocationDeniedError();
    let permission = await this.platform.checkPermission();
    if (permission === 'denied' || permission === 'undetermined') {
      permission = await this.platform.requestPermission();
    }
    if (permission !== 'granted') throw new LocationDeniedError();
    try {
      return await this.platform.currentPosition(POSITION_TIME_LIMIT_MS);
    } catch (error) {
      if (!(error instanceof PositionTimeoutError)) throw error;
      const last = await this.platform.lastKnownPosition().catch(() => null);
      if (last) return last;
      throw new LocationDeniedError();
    }
  }
}
