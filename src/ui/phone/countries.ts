import { isSupportedCountry, Metadata, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

import list from './countries.json';

export interface Country {
  code: string;
  name: string;
  dialCode: string;
}

export const countries: Country[] = list;

export const DEFAULT_COUNTRY: Country = countries.find((c) => c.code === 'AE')!;

/** The country's flag as its two regional-indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

export function countryByDialCode(dialCode: string): Country | undefined {
  return countries.find((c) => c.dialCode === dialCode);
}

/** Case-insensitive match on the English name, the ISO code or the dial code. */
export function searchCountries(query: string): Country[] {
  const q = query.trim().toLowerCase();
  if (!q) return countries;
  return countries.filter(
    (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.includes(q),
  );
}

// The per-type part of a numbering plan, which the library's typings leave out.
interface PlanWithTypes {
  type(name: 'MOBILE'): { possibleLengths(): number[] | undefined } | undefined;
  possibleLengths(): number[];
}

const metadata = new Metadata(mobileMetadata);
const lengthsByCountry = new Map<string, readonly number[]>();

/**
 * The lengths of a complete mobile number of the country (9 digits for AE), from the
 * library's mobile metadata; a country without mobile data has its general lengths, and
 * one the library does not know has none.
 */
export function mobileNumberLengths(code: string): readonly number[] {
  const known = lengthsByCountry.get(code);
  if (known) return known;
  let lengths: readonly number[] = [];
  if (isSupportedCountry(code as CountryCode, mobileMetadata)) {
    metadata.selectNumberingPlan(code as CountryCode);
    const plan = metadata.numberingPlan as unknown as PlanWithTypes;
    const mobile = plan.type('MOBILE')?.possibleLengths();
    lengths = mobile && mobile.length > 0 ? mobile : plan.possibleLengths();
  }
  lengthsByCountry.set(code, lengths);
  return lengths;
}

/**
 * True when the national number is as long as a complete mobile number of the country.
 * Shorter is still being typed: the general lengths would let a UAE number pass at 5 digits.
 */
export function hasValidLength(nationalNumber: string, country: Country): boolean {
  return (
    /^[0-9]+$/.test(nationalNumber) &&
    mobileNumberLengths(country.code).includes(nationalNumber.length)
  );
}
