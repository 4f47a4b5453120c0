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

import { readAnswer } from '../../api/answer';
import { repoProvider } from '../../api/ApiRepository';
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
export type { GoogleAddressResponse, PrimaryAddress } from './records';
export { setAsPrimaryAddress } from './actions';
export {
  getAddressQueryKey,
  listAllAddressQueryKey,
  locationQueryKey,
  mapQueryKey,
  primaryAddressQueryKey,
} from './keys';
export {
  openCheckoutSavedAddressDialog,
  openHomeSavedAddressDialog,
} from './dialogs/SavedAddressDialog';
export { openProfileEditAddressDialog } from './dialogs/EditAddressDialog';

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

/** The delivery address: the first entry of the read-primary answer, or null without one. */
export async function primaryAddress(): Promise<PrimaryAddress | null> {
  const answer = readAnswer(await repoProvider().getPrimaryAddress(), PrimaryAddressResponse);
  const list = answer.data?.address ?? [];
  if (list.length === 0) void openSetDeliveryLocationDialog();
  return list[0] ?? null;
}

export const primaryAddressQuery = queryOptions({
  queryKey: primaryAddressQueryKey,
  queryFn: primaryAddress,
});

export function usePrimaryAddressProvider(): UseQueryResult<PrimaryAddress | null> {
  return useQuery(primaryAddressQuery);
}

export function readPrimaryAddress(queryClient: QueryClient): Promise<PrimaryAddress | null> {
  return queryClient.fetchQuery(primaryAddressQuery);
}

export async function listAllAddress(): Promise<AddressList[]> {
  return readAnswer(await repoProvider().listAllAddress(), ListAllAddressResponse).data ?? [];
}

export function useListAllAddressControllerProvider(): UseQueryResult<AddressList[]> {
  return useQuery({ queryKey: listAllAddressQueryKey, queryFn: listAllAddress });
}

export async function getAddress(addressId: string): Promise<GetAddressData | null> {
  return (
    readAnswer(await repoProvider().getAddress(addressId), GetAddressResponse).data?.[0] ?? null
  );
}

export function useGetAddressControllerProvider(
  addressId: string,
): UseQueryResult<GetAddressData | null> {
  return useQuery({
    queryKey: getAddressQueryKey(addressId),
    queryFn: () => getAddress(addressId),
  });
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
