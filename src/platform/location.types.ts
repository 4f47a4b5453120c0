/** A device position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** The device's geolocation facility. */
export interface PlatformLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; rejects with the platform's error, or when `timeoutMs` runs out. */
  currentPosition(timeoutMs?: number): Promise<DevicePosition>;
  /** The last fix the platform remembers, if any. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** The operating system's settings page of this app. */
  openAppSettings(): void;
}

/** The rejection when a fix does not arrive in time. */
export class PositionTimeoutError extends Error {
  constructor() {
    super('The position fix timed out');
    this.name = 'PositionTimeoutError';
  }
}
