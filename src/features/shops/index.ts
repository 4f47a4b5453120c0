/** What the shell uses of the shop pages: the shop view of the order-now tab. */
export { ShopDetailsView, type ShopDetailsViewProps } from './components/ShopDetailsView';
