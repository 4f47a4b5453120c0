/*
 * Checks hasValidLength against the real country list and phone metadata, so a change in either
 * can turn these cases.
 */
import { countries, DEFAULT_COUNTRY, hasValidLength, type Country } from './countries';

/**
 * The assertion only satisfies the compiler: a code absent from the list gives undefined, and
 * hasValidLength then throws on digits.
 */
const country = (code: string): Country => countries.find((c) => c.code === code)!;

describe('a complete mobile number of the chosen country', () => {
  it.each([
    ['AE', '50123', false],
    ['AE', '50123456', false],
    ['AE', '501234567', true],
    ['AE', '5012345678', false],
    ['GB', '712345678', false],
    ['GB', '7123456789', true],
    ['DE', '1512345678', true],
    ['DE', '15123456789', true],
    ['SA', '512345678', true],
  ])('%s %s: %s', (code, number, complete) => {
    expect(hasValidLength(number, country(code))).toBe(complete);
  });

  it.each([
    ['an empty field', ''],
    ['anything but digits', '50123456a'],
  ])('is never %s', (_, text) => {
    expect(hasValidLength(text, DEFAULT_COUNTRY)).toBe(false);
  });

  it('is nothing for a country the phone metadata does not know', () => {
    // Nine digits pass the digit test, so the false comes from the empty list of lengths.
    expect(hasValidLength('123456789', { code: 'AQ', name: 'Antarctica', dialCode: '+672' })).toBe(
      false,
    );
  });
});
