import type { DevicePosition } from '../../platform/location';
import type { Box } from '../../session/box';
import { firstResult } from './rules';
import type { GoogleAddressResponse } from './records';

const AREA_TYPES = ['political', 'sublocality', 'sublocality_level_1'];

/** Why a check stopped without comparing areas. */
export class LocationCheckFailure extends Error {}

/**
 * The area a geocoding answer names: the long name of the first component of the first result
 * with a political or sublocality type; null when that result has no component list.
 * An answer without results, or with components of which none fits, is a failed check.
 */
export function areaText(response: GoogleAddressResponse): string | null {
  const result = firstResult(response);
  if (!result) throw new LocationCheckFailure('The geocoding answer has no results');
  const components = result.address_components;
  if (!components) return null;
  const match = components.find((c) => (c.types ?? []).some((type) => AREA_TYPES.includes(type)));
  if (!match) throw new LocationCheckFailure('No address component names an area');
  return match.long_name ?? null;
}

export interface LocationCheckDeps {
  box: Pick<Box, 'get' | 'put'>;
  getCurrentPosition: () => Promise<DevicePosition>;
  geocode: (position: DevicePosition) => Promise<GoogleAddressResponse>;
  openLocationChangedDialog: () => Promise<void>;
  log: (text: string) => void;
}

export type LocationCheckOutcome = 'skipped' | 'first' | 'same' | 'changed' | 'failed';

/**
 * Compares the area the signed-in customer's device is in with the one seen at the previous
 * check, and offers to add the new location when they differ.
 */
export async function checkLocationChanged(deps: LocationCheckDeps): Promise<LocationCheckOutcome> {
  const name = deps.box.get('name');
  if (name === null || name === 'Guest') return 'skipped';
  try {
    const position = await deps.getCurrentPosition();
    const area = areaText(await deps.geocode(position));
    const previous = deps.box.get('location_text');
    deps.box.put('location_text', area);
    deps.box.put('latitude', position.latitude);
    deps.box.put('longitude', position.longitude);
    if (previous === null) return 'first';
    if (previous === area) return 'same';
    await deps.openLocationChangedDialog();
    return 'changed';
  } catch (error) {
    deps.log(`Location check failed: ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
}
