import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';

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

/** True when the national number's length fits the country. */
export function hasValidLength(nationalNumber: string, country: Country): boolean {
  if (!/^[0-9]+$/.test(nationalNumber)) return false;
  try {
    return validatePhoneNumberLength(nationalNumber, country.code as CountryCode) === undefined;
  } catch {
    return false;
  }
}
