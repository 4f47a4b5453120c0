/**
 * Every read of the addresses feature: the device position, reverse geocoding, the place
 * look-ups of the picker and the address book (the delivery source that the catalogue's lists
 * are keyed by is in deliverySource.ts).
 * Query functions only read and decode; asking for the location permission and opening the
 * "Set delivery location" dialog are steps the hooks take around them.
 */
import {
  queryOptions,
  skipToken,
  useQuery,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { readAnswer } from '../../api/answer';
import type { ApiRepository } from '../../api/ApiRepository';
import { Endpoints } from '../../api/endpoints';
import { getGoogleText } from '../../api/googleClient';
import { developerLog } from '../../config/devLog';
import { useActionContext } from '../../kernel/actionContext';
import { noteDeliveryPosition } from '../../kernel/keptAnswers';
import { useCombinedQuery, type CombinedQuery } from '../../kernel/combinedQuery';
import { platformLocation, type DevicePosition } from '../../platform/location';
import { readDevicePosition, useLocationAsked } from './deviceLocation';
import { openSetDeliveryLocationDialog } from './dialogs/SetDeliveryLocationDialog';
import {
  addressFromLocationQueryKey,
  getAddressQueryKey,
  listAllAddressQueryKey,
  locationQueryKey,
  mapQueryKey,
  placeAutocompleteQueryKey,
  primaryAddressQueryKey,
} from './keys';
import { AutocompleteResponse, LatLngFromPlaceIdResponse, type Prediction } from './placeRecords';
import {
  GetAddressResponse,
  GoogleAddressResponse,
  ListAllAddressResponse,
  PrimaryAddressResponse,
  type AddressList,
  type GetAddressData,
  type PrimaryAddress,
} from './records';
import type { DeliverySource, Position } from './rules';
import { PLACE_NOT_FOUND } from './texts';

export type { DevicePosition } from '../../platform/location';

// Device position

/** The device position; kept for the whole run and read again only when invalidated. */
export const locationQuery = queryOptions({
  queryKey: locationQueryKey,
  // Never prompts: a screen asks for the permission before it first reads (`useLocationAsked`).
  queryFn: (): Promise<DevicePosition> => readDevicePosition(),
  gcTime: Infinity,
});

export function useLocationProvider(): UseQueryResult<DevicePosition> {
  const asked = useLocationAsked(true);
  return useQuery({ ...locationQuery, enabled: asked });
}

/** The device position for another read; it never asks for the permission itself. */
export function readLocation(queryClient: QueryClient): Promise<DevicePosition> {
  return queryClient.fetchQuery(locationQuery);
}

// Reverse geocoding

interface LookupMeta extends Record<string, unknown> {
  /** Shows the overlay "Please wait" while the request runs. */
  overlay: boolean;
}

async function addressFromLocation(
  position: DevicePosition,
  overlay: boolean,
): Promise<GoogleAddressResponse> {
  const text = await getGoogleText(
    Endpoints.getAddressByLocation(position.latitude, position.longitude),
    overlay,
  );
  // The answer's "status" is not inspected: a refusal is an answer without results.
  return GoogleAddressResponse.parse(text);
}

/**
 * One cell per position, shared by every reader of it. Whether the overlay shows is not part
 * of the key: the reader that starts the request says so.
 */
function addressFromLocationQuery(position: DevicePosition | undefined, overlay: boolean) {
  return queryOptions({
    queryKey: addressFromLocationQueryKey(position ?? null),
    queryFn: position
      ? ({ meta }) =>
          addressFromLocation(position, (meta as LookupMeta | undefined)?.overlay ?? true)
      : skipToken,
    meta: { overlay } satisfies LookupMeta,
  });
}

export interface AddressFromLocationArgs {
  latitude: number;
  longitude: number;
  /** Shows the overlay "Please wait" while the request runs; true unless said otherwise. */
  loader?: boolean;
}

/** The geocoding answer for a given position. */
export function useAddressFromLocationProvider({
  latitude,
  longitude,
  loader = true,
}: AddressFromLocationArgs): UseQueryResult<GoogleAddressResponse> {
  return useQuery(addressFromLocationQuery({ latitude, longitude }, loader));
}

/**
 * The geocoding answer for the device position, geocoded again whenever the device position
 * is read again. A refused device position is the failure shown.
 */
export function useDeviceAddressProvider({
  loader = true,
}: { loader?: boolean } = {}): CombinedQuery<GoogleAddressResponse> {
  const device = useLocationProvider();
  const geocoding = useQuery(addressFromLocationQuery(device.data, loader));
  return useCombinedQuery(device, geocoding, (_, answer) => answer);
}

/** Reads the geocoding answer once; without coordinates, for the device position. */
export async function readAddressFromLocation(
  queryClient: QueryClient,
  { latitude, longitude, loader = true }: Partial<AddressFromLocationArgs>,
): Promise<GoogleAddressResponse> {
  const position =
    latitude === undefined || longitude === undefined
      ? await readLocation(queryClient)
      : { latitude, longitude };
  return queryClient.fetchQuery(addressFromLocationQuery(position, loader));
}

// Place look-ups of the picker

/** The predictions of the place-autocomplete service for what the customer typed. */
export function usePlacePredictions(input: string): UseQueryResult<Prediction[]> {
  return useQuery({
    queryKey: placeAutocompleteQueryKey(input),
    queryFn:
      input === ''
        ? skipToken
        : async () =>
            AutocompleteResponse.parse(
              await getGoogleText(Endpoints.getPlaceAutocomplete(input), false),
            ).predictions ?? [],
  });
}

/** The coordinates of a place, from the place-details service, with the overlay. */
export async function getLatLngFromPlaceId(placeId: string): Promise<DevicePosition> {
  try {
    const answer = LatLngFromPlaceIdResponse.parse(
      await getGoogleText(Endpoints.getLatLngFromPlaceId(placeId), true),
    );
    const location = answer.result?.geometry?.location;
    if (location?.lat === undefined || location.lng === undefined) throw new Error(PLACE_NOT_FOUND);
    return { latitude: location.lat, longitude: location.lng };
  } catch (error) {
    developerLog.write(
      `Place look-up failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    throw error;
  }
}

/**
 * Where the picker's pin starts: a fresh device fix each time the picker opens. Where the
 * customer then puts the pin is the picker's own state.
 */
export const mapProvider = queryOptions({
  queryKey: mapQueryKey,
  // No service or permission check here: the platform's own refusal is shown as it is.
  queryFn: (): Promise<DevicePosition> => platformLocation.currentPosition(),
});

export function useMapProvider(): UseQueryResult<DevicePosition> {
  return useQuery(mapProvider);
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
export function useDeliveryLocationPrompt(enabled: boolean): UseQueryResult<PrimaryAddress | null> {
  const ctx = useActionContext();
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
    void openSetDeliveryLocationDialog(ctx);
  }, [missing, ctx]);
  return primary;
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

// Where the catalogue's lists are for

/** The coordinates to ask for; a failed primary address fails the list with its error. */
export async function resolveDeliveryPosition(
  queryClient: QueryClient,
  source: DeliverySource,
): Promise<Position> {
  if (source.kind === 'primaryFailed') throw source.error;
  let position: Position;
  if (source.kind === 'signedIn' && source.position !== 'device') position = source.position;
  else {
    const { latitude, longitude } = await readLocation(queryClient);
    position = { latitude, longitude };
  }
  // The answers kept on the device are for this position.
  noteDeliveryPosition(position);
  return position;
}
