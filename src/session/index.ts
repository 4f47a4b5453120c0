/** The session: who is signed in, the guest flag and the last visited shop. */
export { session, useCustomerName, SESSION_KEYS, type Session, type SignedInUser } from './session';
export {
  isGuestProvider,
  lastVisitedShopIdProvider,
  useIsGuest,
  useLastVisitedShopId,
} from './globalCells';
