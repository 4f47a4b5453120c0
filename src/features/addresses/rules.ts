/**
 * The pure rules of the address book and the device position: where the lists are for, how
 * the pin stores a position, what the forms take from a geocoding answer, and how a tile
 * writes an address.
 */
import type { DevicePosition } from '../../platform/location';
import type { AddressComponents, AddressList, GoogleAddressResponse, Results } from './records';

// Where the lists are for

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * A guest's lists use the device position; a signed-in customer's use the primary address,
 * and the device position when it has no usable coordinates.
 */
export type DeliverySource =
  | { kind: 'guest' }
  | { kind: 'signedIn'; position: Position | 'device' }
  | { kind: 'primaryFailed'; error: unknown };

/** The coordinates of a signed-in customer's lists, or "device" without usable ones. */
export function deliveryPosition(
  primary: { latitude?: number; longitude?: number } | null | undefined,
): Position | 'device' {
  const latitude = primary?.latitude;
  const longitude = primary?.longitude;
  if (latitude === undefined || longitude === undefined) return 'device';
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'device';
  return { latitude, longitude };
}

/** Whether lists of this source are for the device position. */
export function needsDevicePosition(source: DeliverySource): boolean {
  return source.kind === 'guest' || (source.kind === 'signedIn' && source.position === 'device');
}

/**
 * The source as a part of a query key. The lists put it in their keys, so signing in or
 * choosing another primary address reloads each of them for the new position.
 */
export function deliverySourceKey(source: DeliverySource | null): string {
  if (source === null) return 'waiting';
  if (source.kind !== 'signedIn') return source.kind;
  return source.position === 'device'
    ? 'device'
    : `${source.position.latitude},${source.position.longitude}`;
}

// The pin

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

// Geocoding answers

/** The first result of an answer, the one the forms and the location check use. */
export function firstResult(response: GoogleAddressResponse | undefined): Results | undefined {
  return response?.results?.[0];
}

/** The long name of the first component whose types contain one of `types`. */
export function componentName(result: Results | undefined, ...types: string[]): string | undefined {
  const component: AddressComponents | undefined = result?.address_components?.find((c) =>
    (c.types ?? []).some((type) => types.includes(type)),
  );
  return component?.long_name;
}

/** The pair of a result's "geometry" → "location", when both are decimal numbers. */
export function resultPosition(result: Results | undefined): DevicePosition | undefined {
  const location = result?.geometry?.location;
  if (location?.lat === undefined || location.lng === undefined) return undefined;
  return { latitude: location.lat, longitude: location.lng };
}

// Tiles

/** Two parts of an address joined the way the tiles show them: a comma, no space. */
export function joinedLine(first: string | undefined, second: string | undefined): string {
  return `${first ?? ''},${second ?? ''}`;
}

/** The first two lines of every saved-address tile. */
export function tileLines(address: AddressList): [string, string] {
  return [joinedLine(address.house, address.locality), joinedLine(address.area, address.city)];
}
