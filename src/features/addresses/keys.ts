/** The query keys of the address cells, shared by the cells and the actions that invalidate them. */
export const locationQueryKey = ['location'] as const;
export const primaryAddressQueryKey = ['primaryAddress'] as const;
export const listAllAddressQueryKey = ['listAllAddress'] as const;
export const mapQueryKey = ['map'] as const;
export const getAddressQueryKey = (addressId: string) => ['getAddress', addressId] as const;
/** A reverse geocoding per position; whether it shows the overlay is not part of the key. */
export const addressFromLocationQueryKey = (
  position: { latitude: number; longitude: number } | null,
) => ['addressFromLocation', position?.latitude ?? null, position?.longitude ?? null] as const;
export const placeAutocompleteQueryKey = (input: string) => ['placeAutocomplete', input] as const;
