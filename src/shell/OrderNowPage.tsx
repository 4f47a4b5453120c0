import { nextLastVisitedShopId, useHomePageProvider } from '../features/home';
import { ShopDetailsView } from '../features/shops';
import { useLastVisitedShopId } from '../session/globalCells';
import { AsyncStateView } from '../ui/views';
import { CentredProgress } from '../ui/views/ProgressIndicator';

/**
 * The order-now tab: the menu of the last visited shop, or before any shop was opened the
 * nearest restaurant of the home feed. The tab stays mounted, so the menu reads itself again
 * each time the tab is shown. Its code (with the menu's and the feed's) is fetched when the
 * tab is first shown, not with the first screen.
 */
export default function OrderNowPage() {
  const lastVisited = useLastVisitedShopId();
  return lastVisited === '' ? <NearestRestaurant /> : <OrderNowShop shopId={lastVisited} />;
}

function OrderNowShop({ shopId }: { shopId: string }) {
  // Another shop is another view: it starts at the top of that shop's menu.
  return <ShopDetailsView key={shopId} shopId={shopId} reloadOnFocus />;
}

/**
 * No shop opened yet: the feed tells the nearest restaurant. Home may not have read it (the
 * tab was opened by its address, or before the feed came in), so the tab watches the feed
 * itself; "No shops found!" only once the feed has none. The feed's cell keeps that restaurant
 * as the last visited shop.
 */
function NearestRestaurant() {
  const feed = useHomePageProvider();
  return (
    <AsyncStateView
      value={feed}
      builder={(data) => {
        const nearest = nextLastVisitedShopId('', data.nearByRestaurants);
        // With a restaurant, the cell has just made it the last visited shop, and the page
        // shows it in its own place, so its menu is mounted (and read) once.
        return nearest === '' ? <OrderNowShop shopId="" /> : <CentredProgress />;
      }}
    />
  );
}
