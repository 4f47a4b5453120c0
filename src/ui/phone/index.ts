/** The phone number field with its country picker, used by sign-in, sign-up, profile and addresses. */
export { PhoneField } from './PhoneField';
export { DEFAULT_COUNTRY, hasValidLength, type Country } from './countries';
export { typedDigits } from './digits';
