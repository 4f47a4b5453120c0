/** What other features and the shell use of the shop pages. */
export {
  ShopDetailsView,
  noShopsText,
  type ShopDetailsViewProps,
} from './components/ShopDetailsView';
export { GetShopDetails, SeeAllShops, type ShopsSource } from './actions';
export {
  getShopDetailsProvider,
  seeAllShopsKeys,
  shopKeys,
  useGetShopDetailsProvider,
} from './cells';
export { GetShopDetailsState } from './GetShopDetailsState';
