/** What other features use of the account: the fallback error text. */
export { FALLBACK_ERROR } from './texts';
