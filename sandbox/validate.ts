/**
 * Small checks of request input. A refusal is shown to the customer as it is, so each one is a
 * sentence in the customer's words: it names what is wrong the way the app's forms do, never by
 * the field's key.
 */
import { badRequest } from './envelope.ts';

export type Body = Record<string, unknown>;

// Control characters never belong in a customer's text (and answers rely on that).
const CONTROL = /[\u0000-\u001f\u007f]/g;
// Invisible characters that hide or reorder what a name or an address shows: zero-width
// characters, direction marks, embeddings, overrides and isolates, the byte-order mark.
const INVISIBLE = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
export const clean = (s: string) => s.replace(CONTROL, ' ').replace(INVISIBLE, '').trim();

/** What each field is called in a refusal. */
const FIELD_NAMES: Record<string, string> = {
  customer_name: 'your name',
  name: 'your name',
  email: 'your e-mail address',
  password: 'the password',
  countryCode: 'the country code',
  country_code: 'the country code',
  mobile: 'your mobile number',
  otp: 'the code',
  tenant_code: 'the shop code of the app',
  firebasedeviceId: 'the notification token of this device',
  deviceType: 'the device type',
  shop_id: 'the shop',
  branch_id: 'the shop branch',
  product_id: 'the product',
  variant_id: 'the product option',
  quantity: 'the quantity',
  address_id: 'the delivery address',
  transaction_type: 'the payment method',
  additional_comments: 'the list of order notes',
  is_clear: 'the choice to clear the cart',
  latitude: 'the location on the map',
  longitude: 'the location on the map',
  house: 'the house',
  locality: 'the locality',
  area: 'the area',
  city: 'the city',
  country: 'the country',
  landmark: 'the landmark',
  pincode: 'the postcode',
  google_address_string: 'the map address',
  page: 'the page number',
  pageNo: 'the page number',
  pageSize: 'the page size',
};

/** Fields the customer types; a missing one is asked for. */
const TYPED = new Set([
  'customer_name',
  'name',
  'email',
  'countryCode',
  'country_code',
  'mobile',
  'otp',
  'house',
  'locality',
  'area',
  'city',
  'country',
  'landmark',
  'pincode',
]);

const nameOf = (key: string) => FIELD_NAMES[key] ?? 'a detail of this request';
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** "Enter your name." for what the customer types, "The shop is missing." for the rest. */
export const missing = (key: string): string =>
  TYPED.has(key) ? `Enter ${nameOf(key)}.` : `${capital(nameOf(key))} is missing.`;
export const notValid = (key: string): string => `${capital(nameOf(key))} is not valid.`;
const tooLong = (key: string, max: number): string =>
  `${capital(nameOf(key))} is too long. Please use at most ${max} characters.`;
const outOfRange = (key: string, min: number, max: number): string =>
  `${capital(nameOf(key))} must be between ${min} and ${max}.`;

export const NOT_READABLE = 'The request could not be read. Please try again.';
export const INVALID_MOBILE = 'Enter a valid mobile number.';
export const INVALID_DIAL_CODE = 'Enter a valid country code, for example +971.';

export function bodyObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest(NOT_READABLE);
  }
  return body as Body;
}

export function requiredString(
  body: Body,
  key: string,
  opts: { allowEmpty?: boolean; max?: number } = {},
): string {
  const v = body[key];
  if (v === undefined || v === null) throw badRequest(missing(key));
  if (typeof v !== 'string') throw badRequest(notValid(key));
  const t = clean(v);
  if (!opts.allowEmpty && t === '') throw badRequest(missing(key));
  const max = opts.max ?? 500;
  if (t.length > max) throw badRequest(tooLong(key, max));
  return t;
}

export function optionalString(body: Body, key: string, max = 500): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(notValid(key));
  if (v.length > max) throw badRequest(tooLong(key, max));
  return clean(v);
}

export function requiredInteger(body: Body, key: string, min: number, max: number): number {
  const v = body[key];
  if (v === undefined || v === null) throw badRequest(missing(key));
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(notValid(key));
  if (v < min || v > max) throw badRequest(outOfRange(key, min, max));
  return v;
}

/** A whole number from the query, `fallback` when absent. */
export function queryInteger(
  raw: unknown,
  key: string,
  min: number,
  max: number,
  fallback: number,
): number {
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw)) throw badRequest(notValid(key));
  const n = Number(raw);
  if (n < min || n > max) throw badRequest(outOfRange(key, min, max));
  return n;
}

/** A coordinate given as a number or as a numeric text. */
export function coordinate(
  value: unknown,
  key: string,
  limit: number,
  required: boolean,
): number | null {
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(missing(key));
    return null;
  }
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  else throw badRequest(notValid(key));
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(notValid(key));
  return n;
}

const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;
const INVALID_POSITION = 'The delivery location is not valid. Please choose it again.';

/** Latitude and longitude from path segments such as "25.2048" and "55.2708". */
export function pathPosition(lat: string, lng: string): { lat: number; lng: number } {
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) throw badRequest(INVALID_POSITION);
  const la = Number(lat);
  const lo = Number(lng);
  if (Math.abs(la) > 90 || Math.abs(lo) > 180) throw badRequest(INVALID_POSITION);
  return { lat: la, lng: lo };
}

/** A page number from the query; 1 when absent. */
export function pageNumber(raw: unknown, key: string): number {
  if (raw === undefined || raw === '') return 1;
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw badRequest(notValid(key));
  }
  return Number(raw);
}

/** An id from a path: any text is data only, but absurd lengths are refused early. */
export function pathId(raw: string, what: string): string {
  if (raw.length === 0 || raw.length > 100) throw badRequest(`This ${what} could not be found.`);
  return raw;
}

/**
 * A dialling code as "+" and its digits: blanks and leading zeros go ("+0971" is +971), so that
 * one number is never two accounts.
 */
export function dialCode(raw: string): string {
  const cc = raw.replace(/\s+/g, '').replace(/^\+0+/, '+');
  if (!/^\+[1-9]\d{0,3}$/.test(cc)) throw badRequest(INVALID_DIAL_CODE);
  return cc;
}

/** A national number's digits without separators or leading zeros: "050 123-4567" is 501234567. */
export function nationalNumber(raw: string): string {
  const digits = raw.replace(/[\s\-()]/g, '');
  const national = digits.replace(/^0+/, '');
  if (!/^\d{5,15}$/.test(digits) || national === '') throw badRequest(INVALID_MOBILE);
  return national;
}
