/*
 * Shows nearby restaurants as a horizontal list of cards under a title with a "see all" action.
 * The section takes its sizes from the window and hands them down to the cards, so image, card and
 * list stay in proportion. Presses go up to the caller, with the restaurant itself for a card.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { settings } from '../../../config/settings';
import { CachedImage } from '../../../ui/views';
import type { NearByRestaurants } from '../records';
import { distanceText, restaurantAddress } from '../texts';
import { raised } from './raised';
import { SectionTitle } from './SectionTitle';
import { ShopBadges, ShopInfoPanel } from './ShopInfoPanel';

export interface RestaurantsNearYouProps {
  restaurants: readonly NearByRestaurants[];
  onSeeAll: () => void;
  onOpen: (restaurant: NearByRestaurants) => void;
}

export function RestaurantsNearYou({ restaurants, onSeeAll, onOpen }: RestaurantsNearYouProps) {
  const { width, height } = useWindowDimensions();
  // In a window 800 high the list gets 212 and the section at least 264. Cards are 12 lower than
  // the list, which covers its vertical padding of 4 above and below.
  const listHeight = height * 0.265;
  return (
    <View style={{ minHeight: height * 0.33 }}>
      <SectionTitle title="Restaurants near you" onSeeAll={onSeeAll} />
      <FlatList
        horizontal
        data={restaurants}
        keyExtractor={(restaurant, index) => `${restaurant.id ?? ''}-${index}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: listHeight }}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <RestaurantCard
            restaurant={item}
            width={width * 0.9}
            height={listHeight - 12}
            onPress={() => onOpen(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * Sizes come from the parent because the image needs them as numbers, the same ones the card uses.
 */
interface CardProps {
  restaurant: NearByRestaurants;
  width: number;
  height: number;
  onPress: () => void;
}

/**
 * Missing flags count as not deliverable and not open. A distance of 0 is still written out, since
 * just undefined leaves it off, and the panel gets the first four cuisines at most.
 */
function RestaurantCard({ restaurant, width, height, onPress }: CardProps) {
  // `||` rather than `??`, so an empty image address gets the placeholder as well as a missing
  // one.
  const image = restaurant.shop_image || settings.shopPlaceholder;
  // The card is named by what it shows (name, rating, address, distance, cuisines, badges), so
  // what is read out is what is seen, starting with the name.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="restaurant-card"
      style={[styles.card, { width, height }]}
    >
      <CachedImage address={image} width={width} height={height} />
      <ShopInfoPanel
        name={restaurant.name ?? ''}
        nameLines={2}
        rating={restaurant.average_rating}
        address={restaurantAddress(restaurant.address)}
        distance={restaurant.distance === undefined ? undefined : distanceText(restaurant.distance)}
        cuisines={(restaurant.cuisine ?? []).slice(0, 4).map((cuisine) => cuisine.name ?? '')}
      />
      {/* After the name in reading order, so that what is read starts with the card's name. */}
      <ShopBadges
        deliverable={restaurant.isDeliverable === true}
        open={restaurant.is_open === true}
        closedLabel="Closed"
      />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the image to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 12, paddingVertical: 4 },
  card: { borderRadius: 24, overflow: 'hidden', backgroundColor: '#FFFFFF', ...raised },
});
