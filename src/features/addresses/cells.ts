/**
 * The cells of the device position, reverse geocoding and the address book, and the
 * shared entry points that the home, cart, checkout and profile screens use.
 */
import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useEffect, useRef } from 'react';

import { readAnswer } from '../../api/answer';
import type { ApiRepository } from '../../api/ApiRepository';
import { useActionContext } from '../../kernel/actionContext';
import { platformLocation, type DevicePosition } from '../../platform/location';
import { openSetDeliveryLocationDialog } from './dialogs/SetDeliveryLocationDialog';
import { addressFromLocation } from './geocoding';
import {
  getAddressQueryKey,
  listAllAddressQueryKey,
  locationQueryKey,
  mapQueryKey,
  primaryAddressQueryKey,
} from './keys';
import { LocationRepository } from './LocationRepository';
import { normaliseLatLong } from './pin';
import {
  GetAddressResponse,
  ListAllAddressResponse,
  PrimaryAddressResponse,
  type AddressList,
  type GetAddressData,
  type GoogleAddressResponse,
  type PrimaryAddress,
} from './records';

export type { DevicePosition } from '../../platform/location';

// Device position

/** The device position; kept for the whole run and read again only when invalidated. */
export const locationQuery = queryOptions({
  queryKey: locationQueryKey,
  queryFn: (): Promise<DevicePosition> => new LocationRepository().getCurrentPosition(),
  gcTime: Infinity,
});

export function useLocationProvider(): UseQueryResult<DevicePosition> {
  return useQuery(locationQuery);
}

export function readLocation(queryClient: QueryClient): Promise<DevicePosition> {
  return queryClient.fetchQuery(locationQuery);
}

// Reverse geocoding

export interface AddressFromLocationArgs {
  latitude?: number;
  longitude?: number;
  /** Shows the overlay "Please wait" while the request runs; true unless said otherwise. */
  loader?: boolean;
}

function givenPosition({
  latitude,
  longitude,
}: AddressFromLocationArgs): DevicePosition | undefined {
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * One cell per (latitude, longitude, loader). Without coordinates the device position is
 * used, and its value is part of the key, so a new device position geocodes again.
 */
function addressFromLocationQuery(
  queryClient: QueryClient,
  args: AddressFromLocationArgs,
  watchedDevice?: DevicePosition,
) {
  const given = givenPosition(args);
  const loader = args.loader ?? true;
  return queryOptions({
    queryKey: [
      'addressFromLocation',
      given?.latitude ?? null,
      given?.longitude ?? null,
      loader,
      given ? null : (watchedDevice?.latitude ?? null),
      given ? null : (watchedDevice?.longitude ?? null),
    ] as const,
    queryFn: async (): Promise<GoogleAddressResponse> =>
      addressFromLocation(given ?? watchedDevice ?? (await readLocation(queryClient)), loader),
  });
}

export function useAddressFromLocationProvider(
  args: AddressFromLocationArgs,
): UseQueryResult<GoogleAddressResponse> {
  const queryClient = useQueryClient();
  const needsDevice = givenPosition(args) === undefined;
  const device = useQuery({ ...locationQuery, enabled: needsDevice });
  const geocoding = useQuery({
    ...addressFromLocationQuery(queryClient, args, needsDevice ? device.data : undefined),
    enabled: !needsDevice || device.isSuccess,
  });
  // The device position's own failure is what the customer has to act on.
  return needsDevice && device.isError
    ? (device as unknown as UseQueryResult<GoogleAddressResponse>)
    : geocoding;
}

export function readAddressFromLocation(
  queryClient: QueryClient,
  args: AddressFromLocationArgs,
): Promise<GoogleAddressResponse> {
  return queryClient.fetchQuery(addressFromLocationQuery(queryClient, args));
}

// The address book

type AddressApi = Pick<ApiRepository, 'getPrimaryAddress' | 'listAllAddress' | 'getAddress'>;

/** The delivery address: the first entry of the read-primary answer, or null without one. */
export function primaryAddressProvider(api: Pick<AddressApi, 'getPrimaryAddress'>) {
  return queryOptions({
    queryKey: primaryAddressQueryKey,
    queryFn: async (): Promise<PrimaryAddress | null> => {
      const answer = readAnswer(await api.getPrimaryAddress(), PrimaryAddressResponse);
      return answer.data?.address?.[0] ?? null;
    },
  });
}

export function usePrimaryAddressProvider(
  options: { enabled?: boolean } = {},
): UseQueryResult<PrimaryAddress | null> {
  return useQuery({ ...primaryAddressProvider(useActionContext().api), ...options });
}

export function readPrimaryAddress(
  queryClient: QueryClient,
  api: Pick<AddressApi, 'getPrimaryAddress'>,
): Promise<PrimaryAddress | null> {
  return queryClient.fetchQuery(primaryAddressProvider(api));
}

/**
 * Tells a signed-in customer without a saved address to choose one: once each time the
 * delivery address is found missing, not again for every reload that finds it still missing.
 */
export function useDeliveryLocationPrompt(enabled: boolean): void {
  const primary = usePrimaryAddressProvider({ enabled });
  const missing = primary.isSuccess && primary.data === null;
  const prompted = useRef(false);
  useEffect(() => {
    if (!missing) {
      prompted.current = false;
      return;
    }
    if (prompted.current) return;
    prompted.current = true;
    void openSetDeliveryLocationDialog();
  }, [missing]);
}

export function listAllAddressControllerProvider(api: Pick<AddressApi, 'listAllAddress'>) {
  return queryOptions({
    queryKey: listAllAddressQueryKey,
    queryFn: async (): Promise<AddressList[]> =>
      readAnswer(await api.listAllAddress(), ListAllAddressResponse).data ?? [],
  });
}

export function useListAllAddressControllerProvider(): UseQueryResult<AddressList[]> {
  return useQuery(listAllAddressControllerProvider(useActionContext().api));
}

export function getAddressControllerProvider(
  api: Pick<AddressApi, 'getAddress'>,
  addressId: string,
) {
  return queryOptions({
    queryKey: getAddressQueryKey(addressId),
    queryFn: async (): Promise<GetAddressData | null> =>
      readAnswer(await api.getAddress(addressId), GetAddressResponse).data?.[0] ?? null,
  });
}

export function useGetAddressControllerProvider(
  addressId: string,
): UseQueryResult<GetAddressData | null> {
  return useQuery(getAddressControllerProvider(useActionContext().api, addressId));
}

// The picker's pin

/** The pin of the location picker: a fresh device fix, then wherever the customer puts it. */
export const mapProvider = {
  query: queryOptions({
    queryKey: mapQueryKey,
    // No service or permission check here: the platform's own refusal is shown as it is.
    queryFn: (): Promise<DevicePosition> => platformLocation.currentPosition(),
  }),
  /** Publishes the normalised pair at once, without a loading state. */
  updateLatLong(queryClient: QueryClient, latitude: number, longitude: number): DevicePosition {
    const position = normaliseLatLong(latitude, longitude);
    queryClient.setQueryData(mapQueryKey, position);
    return position;
  },
};

export function useMapProvider(): UseQueryResult<DevicePosition> {
  return useQuery(mapProvider.query);
}
