/*
 * Builds the home screen: a greeting that slides away over one scrolling feed whose recommended
 * title stays pinned. HomePage turns the feed query's status into a loading box, an error box or
 * the sections made by feedSections, which receives the cart change, the page opener and the
 * pinning wrapper as arguments. One animated offset, scrollY, drives both the greeting's shift and
 * the pinned title's, so the two move in step. Showing the screen and returning to the foreground
 * run the same reload, which takes the position before the feed.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useActionContext } from '../../../../app/actionContext';
import type { ParamsArg, RouteName } from '../../../../navigation/routes';
import { reloadInOrder, useReloadOnFocus } from '../../../../navigation/useReloadOnFocus';
import { platformLocation } from '../../../../platform/location';
import { white } from '../../../../ui/theme/colors';
import { errorText, locationDeniedText, somethingWentWrongText } from '../../../../ui/views';
import { LottieAnimationBox } from '../../../../ui/views/AsyncStateAnimationView';
import { locationQueryKey, primaryAddressQueryKey } from '../../../addresses';
import { useUpdateCartProvider, type CartChange, type UpdateCartResult } from '../../../cart';
import { HomePage as Feed } from '../actions';
import { homeKeys, useHomePageProvider } from '../cells';
import { CarouselList } from '../components/CarouselList';
import { RecommendedForYouHeader, RecommendedRow } from '../components/RecommendedForYou';
import { RestaurantsNearYou } from '../components/RestaurantsNearYou';
import { TopCategoriesList } from '../components/TopCategoriesList';
import { HEADER_HEIGHT, UserNameAndLocation } from '../components/UserNameAndLocation';
import { addChange, removeChange, type SentChange } from '../feedRules';
import type { HomePageState } from '../HomePageState';
import type { RecommendedProducts } from '../records';
import { useForeground } from '../useForeground';
import { useAnimatedNumber } from '../../../../ui/useAnimatedNumber';

const BOTTOM_SPACE = 28;
/**
 * Maps a value to itself between 0 and the header's height and holds it at the nearer end outside
 * that range. Without the clamp, interpolate would carry on past both ends.
 */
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
  // A ref and not state, because a second tap can arrive before a new render; the ref already
  // reads true by then.
  const opening = useRef(false);
  return <N extends RouteName>(name: N, ...args: ParamsArg<N>) => {
    if (opening.current) return;
    opening.current = true;
    // finally runs whether the push resolves or rejects, so a page that failed to open does not
    // leave the later taps ignored.
    void nav.push(name, ...args).finally(() => {
      opening.current = false;
    });
  };
}

/** What home reads again each time it is shown: the greeting's position, then the feed. */
const reloadedOnFocus = [locationQueryKey, primaryAddressQueryKey, homeKeys.all];

export default function HomePage() {
  const { queryClient } = useActionContext();
  const value = useHomePageProvider();
  const runCartChange = useUpdateCartProvider();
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
  // Where the recommended title sits in the content, once laid out.
  const [pinnedAt, setPinnedAt] = useState<number | null>(null);
  // The pinned title stays below the greeting whenever the greeting slides back in.
  const pinnedShift = useMemo(() => {
    // Before the first layout there is no position to work from, so the title is not moved.
    if (pinnedAt === null) return 0;
    // How far the title still is from the top of the viewport, held between 0 and the header's
    // height.
    const toTop = Animated.add(Animated.multiply(scrollY, -1), pinnedAt).interpolate(clampToHeader);
    // headerShift plus the header's height is the part of the greeting in view, and the title
    // moves down by what toTop does not already leave free. With a title at 500 and a header of
    // 60, scrolling to 900 and back to 880 shows 20 of the greeting; toTop is 0, so the title
    // moves down 20. At a scroll of 480, toTop is 20 as well and the shift is 0.
    return Animated.subtract(Animated.add(headerShift, HEADER_HEIGHT), toTop).interpolate(
      clampToHeader,
    );
  }, [pinnedAt, scrollY, headerShift]);
  // The layout's y feeds pinnedAt, so the shift follows when the sections above the title appear,
  // vanish or change height. The zIndex keeps the title above the rows that scroll beneath it.
  const pinned = (child: ReactElement) => (
    <Animated.View
      key="pinned"
      onLayout={(event) => setPinnedAt(event.nativeEvent.layout.y)}
      style={{ zIndex: 1, transform: [{ translateY: pinnedShift }] }}
    >
      {child}
    </Animated.View>
  );

  useReloadOnFocus(reloadedOnFocus);
  // Only while home is on screen: another tab does not re-read the position behind it.
  useForeground(() => {
    if (isFocused) void reloadInOrder(queryClient, reloadedOnFocus);
  });
  const open = useOpener();
  // The least height of the loading and error boxes, so that their content is centred in roughly
  // what the greeting leaves of the window.
  const remaining = height - HEADER_HEIGHT - 120;

  let children: ReactElement[];
  let stickyIndex: number | undefined;
  switch (value.status) {
    case 'pending':
      children = [
        <View key="loading" style={[styles.centre, { minHeight: remaining }]}>
          <LottieAnimationBox animation="assets/lottie_files/loading_burger.json" size={150} />
        </View>,
      ];
      break;
    // A denied location is recognised by its text alone, so errorText must keep returning exactly
    // locationDeniedText for it; otherwise the customer gets the general message without the
    // settings button.
    case 'error':
      children = [
        <View key="error" style={[styles.centre, { minHeight: remaining }]}>
          {errorText(value.error) === locationDeniedText ? (
            <LocationDeniedView />
          ) : (
            <Text variant="bodyLarge">{somethingWentWrongText}</Text>
          )}
        </View>,
      ];
      break;
    case 'success': {
      const sections = feedSections(
        value.data,
        (change) => Feed.updateCart(runCartChange, change),
        open,
        pinned,
      );
      children = sections.children;
      stickyIndex = sections.stickyIndex;
      break;
    }
  }

  // The spacer of the header's height is the scroll view's first child, so the sticky index from
  // feedSections moves up by one: with banners, categories and restaurants present the title is
  // child 3 there and child 4 here. The greeting is drawn after the scroll view and placed
  // absolutely, which puts it over the content.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <Animated.ScrollView
        alwaysBounceVertical
        stickyHeaderIndices={stickyIndex === undefined ? undefined : [stickyIndex + 1]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ minHeight: height }}
      >
        <View style={{ height: HEADER_HEIGHT }} />
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
        <UserNameAndLocation />
      </Animated.View>
    </SafeAreaView>
  );
}

type Open = ReturnType<typeof useOpener>;

/**
 * Lists the feed's sections in display order as a flat array, because stickyHeaderIndices counts
 * the scroll view's direct children. A section that is missing or empty adds nothing, not even its
 * title.
 */
function feedSections(
  feed: HomePageState,
  updateCart: (change: CartChange) => Promise<UpdateCartResult>,
  open: Open,
  pinned: (child: ReactElement) => ReactElement,
): { children: ReactElement[]; stickyIndex?: number } {
  const children: ReactElement[] = [];
  let stickyIndex: number | undefined;
  const { banners, topCategories, nearByRestaurants, recommencedProducts } = feed;

  if (banners && banners.length > 0) {
    children.push(<CarouselList key="banners" banners={banners} />);
  }
  if (topCategories && topCategories.length > 0) {
    children.push(
      <TopCategoriesList
        key="categories"
        categories={topCategories}
        onSeeAll={() => open('topCategoriesPage')}
        onOpen={(category) => open('topProductsPage', { categoryId: category.id ?? '' })}
      />,
    );
  }
  if (nearByRestaurants && nearByRestaurants.length > 0) {
    children.push(
      <RestaurantsNearYou
        key="restaurants"
        restaurants={nearByRestaurants}
        onSeeAll={() => open('restaurantsNearYouPage')}
        onOpen={(restaurant) => open('shopInfoPage', { shopId: restaurant.id ?? '' })}
      />,
    );
  }
  if (recommencedProducts && recommencedProducts.length > 0) {
    // Taken just before the title is pushed, so it is the title's own index however many sections
    // came before: 0 when it is the first, 3 after three others.
    stickyIndex = children.length;
    children.push(pinned(<RecommendedForYouHeader />));
    // Sends one tap on a row's plus or minus. The quantity and product come from addChange or
    // removeChange, worked out from the entry at the moment of the tap, and step tells the
    // direction. The shop's id serves as the branch's id too.
    const change = (entry: RecommendedProducts, sent: SentChange, step: 1 | -1) => {
      const shopId = entry.shop_id ?? '';
      // A change the backend never answered has been reported by the transport; the row keeps
      // its quantity.
      updateCart({
        shopId,
        branchId: shopId,
        variantId: entry.prod_info?.variant_id,
        productId: sent.productId,
        quantity: sent.quantity,
        step,
      }).catch(() => undefined);
    };
    // The rows are pushed one by one and not wrapped in a view of their own, so they stay siblings
    // of the pinned title. The index in the key keeps two entries with the same or no _id apart.
    recommencedProducts.forEach((entry, index) => {
      children.push(
        <RecommendedRow
          key={`product-${entry._id ?? ''}-${index}`}
          entry={entry}
          onOpen={() =>
            open('viewProduct', {
              productId: entry.prod_info?.id ?? '',
              shop_id: entry.shop_id ?? '',
            })
          }
          onAdd={() => change(entry, addChange(entry), 1)}
          onRemove={() => change(entry, removeChange(entry), -1)}
        />,
      );
    });
  }
  children.push(<View key="bottom" style={{ height: BOTTOM_SPACE }} />);
  return { children, stickyIndex };
}

/**
 * Shown in place of the feed when the location was denied. The button only opens the app's
 * settings; the feed is read again by HomePage's reloads, not from here.
 */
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
});
