/** What other features use of the account: the phone field of the address form. */
export { PhoneField } from './phone/PhoneField';
export { DEFAULT_COUNTRY, hasValidLength, type Country } from './phone/countries';
