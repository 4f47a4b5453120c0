/** The session: who is signed in, the guest flag, the last visited shop, and logout. */
export { session, useCustomerName, SESSION_KEYS, type Session, type SignedInUser } from './session';
export { handleLogout } from './logout';
export {
  isGuestProvider,
  lastVisitedShopIdProvider,
  useIsGuest,
  useLastVisitedShopId,
} from './globalCells';
