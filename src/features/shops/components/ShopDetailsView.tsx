import { useCallback, useEffect, useMemo, useRef } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { useCombinedQuery } from '../../../kernel/combinedQuery';
import { useReloadOnFocus } from '../../../kernel/useReloadOnFocus';
import { lastVisitedShopIdProvider } from '../../../session/globalCells';
import { white } from '../../../ui/theme/colors';
import { AsyncStateAnimationView } from '../../../ui/views';
import { updateCart } from '../../cart';
import { shownList } from '../../../kernel/pagedList';
import { shopKeys, useShopInfoProvider, useShopMenuProvider } from '../cells';
import { getShopDetailsState, type GetShopDetailsState } from '../GetShopDetailsState';
import { menuLens } from '../menuRules';
import type { CategoryArray, Products } from '../shopProductsRecords';
import { noShopsText } from '../texts';
import { MenuItem, MenuSectionHeader } from './MenuItem';
import { RestaurantDetails } from './RestaurantDetails';
import { ShopBar } from './ShopBar';

const BOTTOM_SPACE = 28;
/** See RestaurantsNearYouPage: "at the very end", give or take a fractional pixel. */
const END_REACHED_THRESHOLD = 0.01;
/**
 * How much of the menu stays mounted around what is on screen, in screen heights. A long menu
 * (thousands of products) keeps only a few dozen rows mounted while it scrolls.
 */
const WINDOW_SIZE = 5;

export interface ShopDetailsViewProps {
  shopId: string;
  /** On a full-screen page: the bar's way back. The order-now tab has none. */
  withBack?: boolean;
  /** In a tab, which stays mounted: the menu reads itself again each time it is shown. */
  reloadOnFocus?: boolean;
}

/** One shop's header and its paged menu; the shop page and the order-now tab show it. */
export function ShopDetailsView({
  shopId,
  withBack = false,
  reloadOnFocus = false,
}: ShopDetailsViewProps) {
  // The order-now tab follows the shop shown last: set once, on the turn after the view is
  // first shown. A later id of the same view was chosen by the tab itself.
  const firstShopId = useRef(shopId);
  useEffect(() => {
    const shown = firstShopId.current;
    if (shown === '') return;
    const timer = setTimeout(() => lastVisitedShopIdProvider.write(shown), 0);
    return () => clearTimeout(timer);
  }, []);
  if (shopId === '') {
    return (
      <View style={styles.centre}>
        <Text variant="titleMedium">{noShopsText}</Text>
      </View>
    );
  }
  return reloadOnFocus ? (
    <ReloadedShopMenu shopId={shopId} withBack={withBack} />
  ) : (
    <ShopMenu shopId={shopId} withBack={withBack} />
  );
}

function ReloadedShopMenu(props: { shopId: string; withBack: boolean }) {
  useReloadOnFocus([shopKeys.shop(props.shopId)]);
  return <ShopMenu {...props} />;
}

function ShopMenu({ shopId, withBack }: { shopId: string; withBack: boolean }) {
  const info = useShopInfoProvider(shopId);
  const menu = useShopMenuProvider(shopId);
  // The header and the menu loaded so far as one value: loading until both are in, failed
  // when either failed, and "Try again" reads the failed one again.
  const shop = useCombinedQuery(info, shownList(menu), getShopDetailsState);
  return (
    <View style={styles.page}>
      {/* The bar and its way back stay while the shop loads or has failed to. */}
      {shop.status !== 'success' && <ShopBar title="" withBack={withBack} />}
      <AsyncStateAnimationView
        value={shop}
        animation="assets/lottie_files/loading_burger.json"
        builder={(state) => <ShopPage state={state} withBack={withBack} loadMore={menu.loadMore} />}
      />
    </View>
  );
}

interface MenuSection {
  key: string;
  title: string | undefined;
  data: readonly Products[];
}

function ShopPage({
  state,
  withBack,
  loadMore,
}: {
  state: GetShopDetailsState;
  withBack: boolean;
  loadMore: () => void;
}) {
  const ctx = useActionContext();
  // A change the backend never answered has been reported by the transport; the row keeps its
  // quantity.
  const { mutate: sendCartChange } = useChange(updateCart);
  // A category continued on the next page is a section of its own, so keys go by position.
  const sections = useMemo<MenuSection[]>(
    () =>
      state.categories.map((section: CategoryArray, index) => ({
        key: `${index}-${section._id ?? ''}`,
        title: section.categoryname,
        data: section.products ?? [],
      })),
    [state.categories],
  );
  const change = useCallback(
    (entry: Products, step: 1 | -1) => sendCartChange(menuLens.stepChange(entry, step)),
    [sendCartChange],
  );
  const onAdd = useCallback((entry: Products) => change(entry, 1), [change]);
  const onRemove = useCallback((entry: Products) => change(entry, -1), [change]);
  // Once a product page opened from here closes, every shop's menu reads its pages again,
  // since the cart may have changed there.
  const onOpen = useCallback(
    (entry: Products) =>
      void ctx.nav
        .push('viewProduct', {
          productId: entry.product_id?._id ?? '',
          shop_id: entry.shop_id ?? '',
        })
        .then(() => ctx.queryClient.invalidateQueries({ queryKey: shopKeys.all })),
    [ctx],
  );
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <ShopBar title={(state.shopInfo?.name ?? '').toUpperCase()} withBack={withBack} transparent />
      <RestaurantDetails shopInfo={state.shopInfo} onGoToCart={() => ctx.nav.go('cart')} />
      <SectionList
        style={styles.menu}
        testID="shop-menu"
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(entry, index) => `${entry._id ?? ''}-${index}`}
        renderSectionHeader={({ section }) => <MenuSectionHeader title={section.title} />}
        renderItem={({ item }) => (
          <MenuItem entry={item} onOpen={onOpen} onAdd={onAdd} onRemove={onRemove} />
        )}
        ListFooterComponent={<View style={{ height: BOTTOM_SPACE }} />}
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={WINDOW_SIZE}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  menu: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
});
