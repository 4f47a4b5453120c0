import { Endpoints } from '../../api/endpoints';
import type { DevicePosition } from '../../platform/location';
import { getGoogleText } from '../../api/googleClient';
import { GoogleAddressResponse, type AddressComponents, type Results } from './records';

/** Reverse-geocodes one position; the answer's "status" is not inspected. */
export async function addressFromLocation(
  position: DevicePosition,
  loader: boolean,
): Promise<GoogleAddressResponse> {
  const text = await getGoogleText(
    Endpoints.getAddressByLocation(position.latitude, position.longitude),
    loader,
  );
  return GoogleAddressResponse.parse(text);
}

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
