import type { ShopDetailsViewProps } from '../features/shops';
import { useLastVisitedShopId } from '../session/globalCells';
import { lazyScreen } from './lazyScreen';

// The menu's code is fetched when the tab is first shown, not with the first screen.
const ShopDetailsView = lazyScreen<ShopDetailsViewProps>(() =>
  import('../features/shops').then((shops) => ({ default: shops.ShopDetailsView })),
);

/**
 * The order-now tab: the menu of the last visited shop. The tab stays mounted, so the menu
 * reads itself again each time the tab is shown.
 */
export function OrderNowPage() {
  const shopId = useLastVisitedShopId();
  // Another shop is another view: it starts at the top of that shop's menu.
  return <ShopDetailsView key={shopId} shopId={shopId} reloadOnFocus />;
}
