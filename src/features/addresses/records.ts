/**
 * Wire records of the geocoding answer and of the address book. Geocoding answers are
 * read leniently; the address book's answers as each record says.
 */
import { record, t, type Infer } from '../../api/json/index.ts';

// Reverse geocoding

export const PlusCode = record('lenient', { compound_code: t.string, global_code: t.string });
export type PlusCode = Infer<typeof PlusCode>;

/**
 * Has the same fields as PlusCode but is a record of its own: PlusCode belongs to the whole
 * answer, this one to a single result.
 */
export const PlusCode1 = record('lenient', { compound_code: t.string, global_code: t.string });
export type PlusCode1 = Infer<typeof PlusCode1>;

export const AddressComponents = record('lenient', {
  long_name: t.string,
  short_name: t.string,
  types: t.stringList,
});
export type AddressComponents = Infer<typeof AddressComponents>;

/**
 * t.decimal takes only numbers written with a fraction: 55.5 is held, while a plain 25 leaves its
 * field absent. Readers must therefore check each coordinate, as resultPosition does.
 */
export const Location = record('lenient', { lat: t.decimal, lng: t.decimal });
export type Location = Infer<typeof Location>;

export const Northeast = record('lenient', { lat: t.decimal, lng: t.decimal });
export const Southwest = record('lenient', { lat: t.decimal, lng: t.decimal });

export const Viewport = record('lenient', {
  northeast: t.record(Northeast),
  southwest: t.record(Southwest),
});

/**
 * A location_type of the wrong kind is dropped on its own and leaves the location usable.
 */
export const Geometry = record('lenient', {
  location: t.record(Location),
  location_type: t.string,
  viewport: t.record(Viewport),
});

export const Results = record('lenient', {
  address_components: t.list(AddressComponents),
  formatted_address: t.string,
  geometry: t.record(Geometry),
  place_id: t.string,
  plus_code: t.record(PlusCode1),
  types: t.stringList,
});
/**
 * Its fields may be absent even after a successful parse, which is why the rules reach into it
 * with optional chaining.
 */
export type Results = Infer<typeof Results>;

/**
 * The order of results matters, because firstResult takes element 0 for the forms. An element that
 * is not an object makes the parse throw instead of being skipped.
 */
export const GoogleAddressResponse = record('lenient', {
  plus_code: t.record(PlusCode),
  results: t.list(Results),
  status: t.string,
});
export type GoogleAddressResponse = Infer<typeof GoogleAddressResponse>;

// The address book

export const AddressList = record('strict', {
  latitude: t.string,
  longitude: t.string,
  house: t.string,
  locality: t.string,
  country: t.string,
  landmark: t.string,
  area: t.string,
  city: t.string,
  mobile_number: t.string,
  countryCode: t.string,
  primary: t.boolean,
  _id: t.string,
});
export type AddressList = Infer<typeof AddressList>;

/**
 * Strict reading means one wrongly typed field in one address fails the whole list. An absent data
 * is accepted and stays undefined, so callers must tell that apart from an empty list.
 */
export const ListAllAddressResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: t.list(AddressList),
});

/**
 * Close to AddressList, but the phone number is under mobile here and under mobile_number there,
 * so the two records cannot replace each other.
 */
export const GetAddressData = record('strict', {
  latitude: t.string,
  longitude: t.string,
  house: t.string,
  locality: t.string,
  country: t.string,
  landmark: t.string,
  area: t.string,
  city: t.string,
  mobile: t.string,
  countryCode: t.string,
  primary: t.boolean,
  _id: t.string,
});
/**
 * Coordinates stay texts in this type, and the edit sends a stored latitude such as "25.1136" back
 * as the same text.
 */
export type GetAddressData = Infer<typeof GetAddressData>;

/**
 * The data is a list even when one address was asked for by its id.
 */
export const GetAddressResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: t.list(GetAddressData),
});

/** The delivery address: its coordinates come as texts and are held as numbers. */
export const PrimaryAddress = record('lenient', {
  latitude: t.decimalText,
  longitude: t.decimalText,
  house: t.string,
  locality: t.string,
  country: t.string,
  landmark: t.string,
  area: t.string,
  city: t.string,
  mobile: t.string,
  countryCode: t.string,
  primary: t.boolean,
  _id: t.string,
});
/**
 * Here latitude and longitude are numbers or absent, the shape deliveryPosition expects. A text
 * such as "north" leaves its field absent, and the lists then fall back to the device position.
 */
export type PrimaryAddress = Infer<typeof PrimaryAddress>;

/**
 * The primary address sits in a list one level down, so a reader goes through data, then address,
 * then the first element.
 */
export const Data = record('lenient', { _id: t.string, address: t.list(PrimaryAddress) });

/** The answer of the primary-address read (the set-primary answer has its own module). */
export const PrimaryAddressResponse = record('lenient', {
  status: t.boolean,
  message: t.string,
  data: t.record(Data),
});

/**
 * The counts use t.number, not the t.integer of the place records, and upsertedId is taken with
 * whatever type it has.
 */
export const DeleteData = record('strict', {
  acknowledged: t.boolean,
  modifiedCount: t.number,
  upsertedId: t.any,
  upsertedCount: t.number,
  matchedCount: t.number,
});

/**
 * The outcome of a delete arrives as a list of DeleteData, not as a single object.
 */
export const DeleteAddressResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: t.list(DeleteData),
});

/** The envelope of the create and edit answers, whose data the app does not use. */
export const AddressChangeResponse = record('lenient', { status: t.boolean, message: t.string });
