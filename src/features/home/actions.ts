/**
 * The changes the home screen makes. Its cart changes are the cart's own `updateCart` (the
 * feed follows it through `recommendedLens`, feedRules.ts); choosing another primary address is
 * the address book's, whose invalidation reloads the feed for the new position.
 */
export { setAsPrimaryAddress } from '../addresses';
