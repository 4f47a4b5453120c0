import { componentName, resultPosition } from './rules';
import type { GetAddressData, Results } from './records';

/** The six text fields of the add and edit forms, by their field names. */
export interface AddressFormValues {
  house: string;
  locality: string;
  area: string;
  city: string;
  country: string;
  landMark: string;
}

export type CreateAddressBody = {
  latitude: number | null;
  longitude: number | null;
  house: string;
  locality: string;
  area: string;
  city: string;
  pincode: string | null;
  country_code: string;
  mobile: string;
  country: string;
  landmark: string;
  google_address_string: string | null;
};

/**
 * The create body, keys in the order the backend documents. The coordinates are those of
 * the geocoding result the form was opened with, not of the pin or the device.
 */
export function createAddressBody(
  form: AddressFormValues,
  result: Results | undefined,
  countryCode: string,
  mobile: string,
): CreateAddressBody {
  const position = resultPosition(result);
  return {
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    house: form.house,
    locality: form.locality,
    area: form.area,
    city: form.city,
    pincode: componentName(result, 'postal_code') ?? null,
    country_code: countryCode,
    mobile,
    country: form.country,
    landmark: form.landMark,
    google_address_string: result?.formatted_address ?? null,
  };
}

export type EditAddressBody = {
  longitude: string | null;
  latitude: string | null;
  house: string;
  locality: string;
  area: string;
  city: string;
  pincode: string;
  countryCode: string | null;
  mobile: string | null;
  country: string;
  landmark: string;
  google_address_string: string;
};

/** The edit body: the loaded address's coordinates and contact unchanged, the form's texts. */
export function editAddressBody(loaded: GetAddressData, form: AddressFormValues): EditAddressBody {
  return {
    longitude: loaded.longitude ?? null,
    latitude: loaded.latitude ?? null,
    house: form.house,
    locality: form.locality,
    area: form.area,
    city: form.city,
    pincode: '',
    countryCode: loaded.countryCode ?? null,
    mobile: loaded.mobile ?? null,
    country: form.country,
    landmark: form.landMark,
    google_address_string: '',
  };
}

/** The form's starting values from the first geocoding result (all empty without one). */
export function prefilledValues(result: Results | undefined): AddressFormValues {
  return {
    house: '',
    locality: componentName(result, 'sublocality_level_1', 'sublocality') ?? '',
    area: componentName(result, 'locality') ?? '',
    city: componentName(result, 'administrative_area_level_3') ?? '',
    country: componentName(result, 'country') ?? '',
    landMark: '',
  };
}

/** The edit form's starting values from the loaded address. */
export function loadedValues(loaded: GetAddressData): AddressFormValues {
  return {
    house: loaded.house ?? '',
    locality: loaded.locality ?? '',
    area: loaded.area ?? '',
    city: loaded.city ?? '',
    country: loaded.country ?? '',
    landMark: loaded.landmark ?? '',
  };
}
