/** What other features use of the account: the fallback error text and the name limit. */
export { FALLBACK_ERROR, NAME_MAX_LENGTH } from './texts';
