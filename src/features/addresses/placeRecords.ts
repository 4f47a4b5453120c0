/** Wire records of the place-details answer, read leniently. */
import { record, t, type Infer } from '../../api/json/index.ts';

export const AddressComponents = record('lenient', {
  long_name: t.string,
  short_name: t.string,
  types: t.stringList,
});

/**
 * Both fields can be absent after a lenient read, so getLatLngFromPlaceId checks each one before
 * it builds a position.
 */
export const Location = record('lenient', { lat: t.decimal, lng: t.decimal });
export const Northeast = record('lenient', { lat: t.decimal, lng: t.decimal });
export const Southwest = record('lenient', { lat: t.decimal, lng: t.decimal });
export const Viewport = record('lenient', {
  northeast: t.record(Northeast),
  southwest: t.record(Southwest),
});

/**
 * This is not the Geometry of the geocoding records: it has no location_type, and a change to one
 * does not reach the other.
 */
export const Geometry = record('lenient', {
  location: t.record(Location),
  viewport: t.record(Viewport),
});

export const Photos = record('lenient', {
  height: t.integer,
  html_attributions: t.stringList,
  photo_reference: t.string,
  width: t.integer,
});

/**
 * The coordinate look-up reads only geometry.location from this record; the other fields describe
 * the place itself.
 */
export const Result = record('lenient', {
  address_components: t.list(AddressComponents),
  adr_address: t.string,
  formatted_address: t.string,
  geometry: t.record(Geometry),
  icon: t.string,
  icon_background_color: t.string,
  icon_mask_base_uri: t.string,
  name: t.string,
  photos: t.list(Photos),
  place_id: t.string,
  reference: t.string,
  types: t.stringList,
  url: t.string,
  utc_offset: t.integer,
  vicinity: t.string,
});

/**
 * A details answer carries a single result, unlike a geocoding answer, which carries a list of
 * them.
 */
export const LatLngFromPlaceIdResponse = record('lenient', {
  html_attributions: t.any,
  result: t.record(Result),
  status: t.string,
});
/**
 * The type shares its name with the record value, so one import serves both for parsing and for
 * annotating.
 */
export type LatLngFromPlaceIdResponse = Infer<typeof LatLngFromPlaceIdResponse>;

/** One prediction of the place-autocomplete answer; only its place id and texts are used. */
export const Prediction = record('lenient', { description: t.string, place_id: t.string });
export type Prediction = Infer<typeof Prediction>;

/**
 * The list may be absent after parsing; placePredictions then returns an empty list.
 */
export const AutocompleteResponse = record('lenient', {
  predictions: t.list(Prediction),
  status: t.string,
});
