/*
 * Turns typed text into place predictions, and a chosen place id into coordinates. Both functions
 * fetch raw text through getGoogleText and parse it with a lenient record. They treat missing data
 * differently: an answer without predictions becomes an empty list, while a place without both
 * coordinates is an error.
 */
import { developerLog } from '../../config/devLog';
import { Endpoints } from '../../api/endpoints';
import type { DevicePosition } from '../../platform/location';
import { getGoogleText } from '../../api/googleClient';
import { AutocompleteResponse, LatLngFromPlaceIdResponse, type Prediction } from './placeRecords';

export const PLACE_NOT_FOUND = 'Something went wrong';

/** The coordinates of a place, from the place-details service, with the overlay. */
export async function getLatLngFromPlaceId(placeId: string): Promise<DevicePosition> {
  // Fetching, parsing and the missing-coordinate check share one try, so a failure in any of them
  // is logged and then rethrown to the caller.
  try {
    const answer = LatLngFromPlaceIdResponse.parse(
      await getGoogleText(Endpoints.getLatLngFromPlaceId(placeId), true),
    );
    const location = answer.result?.geometry?.location;
    // Comparing with undefined lets a coordinate of 0 through, as on the equator.
    if (location?.lat === undefined || location.lng === undefined) throw new Error(PLACE_NOT_FOUND);
    return { latitude: location.lat, longitude: location.lng };
  } catch (error) {
    developerLog.write(
      `Place look-up failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    throw error;
  }
}

/** The predictions of the place-autocomplete service for what the customer typed. */
export async function placePredictions(input: string): Promise<Prediction[]> {
  const answer = AutocompleteResponse.parse(
    await getGoogleText(Endpoints.getPlaceAutocomplete(input), false),
  );
  return answer.predictions ?? [];
}
