/**
 * Writes the country list of the phone field (ISO code, English name, dial
 * code) from the phone-number metadata. Run again after upgrading libphonenumber-js.
 */
import { writeFileSync } from 'node:fs';

import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

const names = new Intl.DisplayNames(['en'], { type: 'region' });
const countries = getCountries()
  .map((code) => ({
    code,
    name: names.of(code) ?? code,
    dialCode: `+${getCountryCallingCode(code)}`,
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

writeFileSync(
  new URL('../src/ui/phone/countries.json', import.meta.url).pathname,
  JSON.stringify(countries, null, 1) + '\n',
);
console.log(`${countries.length} countries`);
