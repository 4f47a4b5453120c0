/**
 * Where the lists of the catalogue are for. A guest's lists use the device position; a
 * signed-in customer's use the primary address, and the device position when it has no
 * usable coordinates. The lists put the source in their query keys, so signing in or
 * choosing another primary address reloads each of them for the new position.
 */
import type { QueryClient } from '@tanstack/react-query';

import { useIsGuest } from '../../session/globalCells';
import { readLocation, usePrimaryAddressProvider } from './cells';

export interface Position {
  latitude: number;
  longitude: number;
}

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

/** The source for this screen, or null while the primary address that decides it loads. */
export function useDeliverySource(): DeliverySource | null {
  const isGuest = useIsGuest();
  const primary = usePrimaryAddressProvider({ enabled: !isGuest });
  if (isGuest) return { kind: 'guest' };
  if (primary.status === 'pending') return null;
  if (primary.status === 'error') return { kind: 'primaryFailed', error: primary.error };
  return { kind: 'signedIn', position: deliveryPosition(primary.data) };
}

/** The source as a part of a query key. */
export function deliverySourceKey(source: DeliverySource | null): string {
  if (source === null) return 'waiting';
  if (source.kind !== 'signedIn') return source.kind;
  return source.position === 'device'
    ? 'device'
    : `${source.position.latitude},${source.position.longitude}`;
}

/** The coordinates to ask for; a failed primary address fails the list with its error. */
export async function resolveDeliveryPosition(
  queryClient: QueryClient,
  source: DeliverySource,
): Promise<Position> {
  if (source.kind === 'primaryFailed') throw source.error;
  if (source.kind === 'signedIn' && source.position !== 'device') return source.position;
  const { latitude, longitude } = await readLocation(queryClient);
  return { latitude, longitude };
}
