/** What other features use of the account: the sign-in state record and the fallback error text. */
export { deepEqual } from './appState';
export { FALLBACK_ERROR } from './texts';
