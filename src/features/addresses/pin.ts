import type { DevicePosition } from '../../platform/location';

/**
 * A pin position as the map stores it: the latitude clamped to −90…90, the longitude
 * brought into −180 (included) … 180 (excluded).
 */
export function normaliseLatLong(latitude: number, longitude: number): DevicePosition {
  const clamped = Math.min(90, Math.max(-90, latitude));
  // Only out-of-range values are wrapped, so that a position in range keeps its exact digits.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}
