import { useIsFocused } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorKindOf } from '../../../api/errors';
import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import type { ParamsArg, RouteName } from '../../../kernel/routes';
import { reloadInOrder, useReloadOnFocus } from '../../../kernel/useReloadOnFocus';
import { platformLocation } from '../../../platform/location';
import { white } from '../../../ui/theme/colors';
import { useAnimatedNumber } from '../../../ui/useAnimatedNumber';
import {
  locationDeniedText,
  shownStatus,
  somethingWentWrongText,
  TryAgainButton,
} from '../../../ui/views';
import { LottieAnimationBox } from '../../../ui/views/AsyncStateAnimationView';
import { locationQueryKey, primaryAddressQueryKey } from '../../addresses';
import { updateCart } from '../../cart';
import { homeKeys, useHomePageProvider } from '../cells';
import { CarouselList } from '../components/CarouselList';
import { RecommendedForYouHeader, RecommendedRow } from '../components/RecommendedForYou';
import { RestaurantsNearYou } from '../components/RestaurantsNearYou';
import { TopCategoriesList } from '../components/TopCategoriesList';
import { HEADER_HEIGHT, UserNameAndLocation } from '../components/UserNameAndLocation';
import { recommendedLens } from '../feedRules';
import type { HomePageState } from '../HomePageState';
import type { RecommendedProducts } from '../records';
import { useForeground } from '../useForeground';

const BOTTOM_SPACE = 28;
/**
 * The cells of the first frame: the sections above the recommended rows, their title and the
 * rows that fit under them on a phone. The rest follow once that frame is on screen.
 */
const FIRST_CELLS = 6;
const clampToHeader = {
  inputRange: [0, HEADER_HEIGHT],
  outputRange: [0, HEADER_HEIGHT],
  extrapolate: 'clamp' as const,
};

/**
 * Opens one page at a time: taps while a page opened from here is still open are ignored.
 * The feed reads itself again when home is shown again, so nothing is needed on return.
 */
function useOpener() {
  const { nav } = useActionContext();
  const opening = useRef(false);
  return useCallback(
    <N extends RouteName>(name: N, ...args: ParamsArg<N>) => {
      if (opening.current) return;
      opening.current = true;
      void nav.push(name, ...args).finally(() => {
        opening.current = false;
      });
    },
    [nav],
  );
}

type Open = ReturnType<typeof useOpener>;

/** What home reads again each time it is shown: the greeting's position, then the feed. */
const reloadedOnFocus = [locationQueryKey, primaryAddressQueryKey, homeKeys.all];

/** One cell of the home list: the feed's state, or a part of the feed. */
type HomeItem =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'sections'; feed: HomePageState }
  | { kind: 'title' }
  | { kind: 'product'; entry: RecommendedProducts; index: number }
  | { kind: 'bottom' };

function itemsOf(value: ReturnType<typeof useHomePageProvider>): HomeItem[] {
  switch (shownStatus(value)) {
    case 'pending':
      return [{ kind: 'loading' }];
    case 'error':
      return [{ kind: 'error', error: value.error }];
    case 'success': {
      const feed = value.data!;
      const items: HomeItem[] = [{ kind: 'sections', feed }];
      const products = feed.recommencedProducts;
      if (products && products.length > 0) {
        items.push({ kind: 'title' });
        products.forEach((entry, index) => items.push({ kind: 'product', entry, index }));
      }
      items.push({ kind: 'bottom' });
      return items;
    }
  }
}

function keyOf(item: HomeItem): string {
  return item.kind === 'product' ? `product-${item.entry._id ?? ''}-${item.index}` : item.kind;
}

export default function HomePage() {
  const { queryClient } = useActionContext();
  const value = useHomePageProvider();
  // A change the backend never answered has been reported by the transport; the row keeps its
  // quantity.
  const { mutate: sendCartChange } = useChange(updateCart);
  const isFocused = useIsFocused();
  const { height } = useWindowDimensions();
  const scrollY = useAnimatedNumber(0);
  // The greeting leaves with the content and comes back as soon as the customer scrolls up.
  const headerShift = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, HEADER_HEIGHT).interpolate({
        inputRange: [0, HEADER_HEIGHT],
        outputRange: [0, -HEADER_HEIGHT],
      }),
    [scrollY],
  );
  // Where the recommended title sits in the content: right under the first cell, which holds
  // the space for the greeting and the sections above the title.
  const [pinnedAt, setPinnedAt] = useState<number | null>(null);
  const onSectionsLayout = useCallback(
    (event: LayoutChangeEvent) => setPinnedAt(event.nativeEvent.layout.height),
    [],
  );
  // The list pins the title at the top; it moves down to stay below the greeting whenever the
  // greeting slides back in.
  const pinnedShift = useMemo(() => {
    if (pinnedAt === null) return 0;
    const toTop = Animated.add(Animated.multiply(scrollY, -1), pinnedAt).interpolate(clampToHeader);
    return Animated.subtract(Animated.add(headerShift, HEADER_HEIGHT), toTop).interpolate(
      clampToHeader,
    );
  }, [pinnedAt, scrollY, headerShift]);

  useReloadOnFocus(reloadedOnFocus);
  // Only while home is on screen: another tab does not re-read the position behind it.
  useForeground(() => {
    if (isFocused) void reloadInOrder(queryClient, reloadedOnFocus);
  });
  const open = useOpener();
  const remaining = height - HEADER_HEIGHT - 120;

  const openProduct = useCallback(
    (entry: RecommendedProducts) =>
      open('viewProduct', { productId: entry.prod_info?.id ?? '', shop_id: entry.shop_id ?? '' }),
    [open],
  );
  const changeCart = useCallback(
    (entry: RecommendedProducts, step: 1 | -1) =>
      sendCartChange(recommendedLens.stepChange(entry, step)),
    [sendCartChange],
  );

  const items = itemsOf(value);
  const titleIndex = items.findIndex((item) => item.kind === 'title');
  const renderItem = ({ item }: ListRenderItemInfo<HomeItem>): ReactElement | null => {
    switch (item.kind) {
      case 'loading':
        return (
          <BelowGreeting style={[styles.centre, { minHeight: remaining }]}>
            <LottieAnimationBox animation="assets/lottie_files/loading_burger.json" size={150} />
          </BelowGreeting>
        );
      case 'error':
        return (
          <BelowGreeting style={[styles.centre, { minHeight: remaining }]}>
            {errorKindOf(item.error) === 'locationDenied' ? (
              <LocationDeniedView />
            ) : (
              <Text variant="bodyLarge">{somethingWentWrongText}</Text>
            )}
            {/* Reads again what a return to home reads: the position, then the feed for it. */}
            <TryAgainButton
              refetch={() => reloadInOrder(queryClient, reloadedOnFocus)}
              style={styles.tryAgain}
            />
          </BelowGreeting>
        );
      case 'sections':
        return (
          <FeedSections
            banners={item.feed.banners}
            topCategories={item.feed.topCategories}
            nearByRestaurants={item.feed.nearByRestaurants}
            open={open}
            onLayout={onSectionsLayout}
          />
        );
      case 'title':
        return (
          <Animated.View style={{ transform: [{ translateY: pinnedShift }] }}>
            <RecommendedForYouHeader />
          </Animated.View>
        );
      case 'product':
        return <ProductItem entry={item.entry} onOpen={openProduct} onChange={changeCart} />;
      case 'bottom':
        return <View style={{ height: BOTTOM_SPACE }} />;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Animated.FlatList
        testID="home-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={pinnedShift}
        initialNumToRender={FIRST_CELLS}
        stickyHeaderIndices={titleIndex < 0 ? undefined : [titleIndex]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ minHeight: height }}
      />
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
        <UserNameAndLocation />
      </Animated.View>
    </SafeAreaView>
  );
}

/** The space the greeting covers at the top of the content, then `children`. */
function BelowGreeting({
  style,
  onLayout,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View onLayout={onLayout}>
      <View style={{ height: HEADER_HEIGHT }} />
      <View style={style}>{children}</View>
    </View>
  );
}

/** The sections above the recommended rows, in one cell so that its height places the title. */
const FeedSections = memo(function FeedSections({
  banners,
  topCategories,
  nearByRestaurants,
  open,
  onLayout,
}: Omit<HomePageState, 'recommencedProducts'> & {
  open: Open;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <BelowGreeting onLayout={onLayout}>
      {banners && banners.length > 0 && <CarouselList banners={banners} />}
      {topCategories && topCategories.length > 0 && (
        <TopCategoriesList
          categories={topCategories}
          onSeeAll={() => open('topCategoriesPage')}
          onOpen={(category) => open('topProductsPage', { categoryId: category.id ?? '' })}
        />
      )}
      {nearByRestaurants && nearByRestaurants.length > 0 && (
        <RestaurantsNearYou
          restaurants={nearByRestaurants}
          onSeeAll={() => open('restaurantsNearYouPage')}
          onOpen={(restaurant) => open('shopInfoPage', { shopId: restaurant.id ?? '' })}
        />
      )}
    </BelowGreeting>
  );
});

/** A recommended row; drawn again only when its own entry changes. */
const ProductItem = memo(function ProductItem({
  entry,
  onOpen,
  onChange,
}: {
  entry: RecommendedProducts;
  onOpen: (entry: RecommendedProducts) => void;
  onChange: (entry: RecommendedProducts, step: 1 | -1) => void;
}) {
  return (
    <RecommendedRow
      entry={entry}
      onOpen={() => onOpen(entry)}
      onAdd={() => onChange(entry, 1)}
      onRemove={() => onChange(entry, -1)}
    />
  );
});

function LocationDeniedView() {
  return (
    <View style={styles.denied}>
      <Text variant="titleMedium" style={styles.centred}>
        {locationDeniedText}
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        Please go to settings and enable location service for Tessaly
      </Text>
      <Button
        mode="text"
        onPress={() => platformLocation.openAppSettings()}
        accessibilityLabel="Enable Location"
      >
        Enable Location
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  denied: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  tryAgain: { marginTop: 16 },
});
