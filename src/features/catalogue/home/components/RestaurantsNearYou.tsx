/*
 * Draws the home feed's horizontal strip of nearby restaurants under a title row with a see-all
 * action. RestaurantsNearYou works out its sizes from the window and gives each RestaurantCard a
 * fixed width and height, which the card passes on to its image and uses as the box for the panel
 * and badges laid over it. No state is kept here: the list comes in as a prop, and a tap goes out
 * through onOpen with the whole record, so the caller decides which page opens.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { settings } from '../../../../app/settings';
import { useColors } from '../../../../ui/theme';
import { CachedImage } from '../../../../ui/views';
import type { NearByRestaurants } from '../records';
import { distanceText, restaurantAddress } from '../texts';
import { Badge } from './Badge';
import { raised } from './raised';
import { SectionTitle } from './SectionTitle';

const STAR = '#F3B746';

export interface RestaurantsNearYouProps {
  restaurants: readonly NearByRestaurants[];
  onSeeAll: () => void;
  onOpen: (restaurant: NearByRestaurants) => void;
}

export function RestaurantsNearYou({ restaurants, onSeeAll, onOpen }: RestaurantsNearYouProps) {
  const { width, height } = useWindowDimensions();
  // On a window 400 wide and 800 high the list is 212 high and a card is 360 by 200, in a section
  // at least 264 high. The 12 taken off the card covers the padding of 4 above and 4 below in
  // styles.list and leaves 4 spare; more padding there needs a larger cut here, or the cards
  // outgrow the list.
  const listHeight = height * 0.265;
  // The index is part of each key because an id may be missing or repeated: two restaurants
  // without one get "-0" and "-1" and stay distinct.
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

interface CardProps {
  restaurant: NearByRestaurants;
  width: number;
  height: number;
  onPress: () => void;
}

function RestaurantCard({ restaurant, width, height, onPress }: CardProps) {
  const colors = useColors();
  // With `||` an empty address falls back to the placeholder as a missing one does; `??` would let
  // it through.
  const image = restaurant.shop_image || settings.shopPlaceholder;
  // Rating and distance are compared with undefined, so a value of 0 still shows. The badges test
  // for anything but true, so a restaurant that lacks isDeliverable or is_open is marked
  // undeliverable or closed. Chips stop at four cuisines, because their row wraps and the panel
  // grows upwards over the image.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={restaurant.name ?? 'Restaurant'}
      testID="restaurant-card"
      style={[styles.card, { width, height }]}
    >
      <CachedImage address={image} width={width} height={height} />
      <View style={styles.panel}>
        <View style={styles.nameRow}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.name}>
            {restaurant.name ?? ''}
          </Text>
          {restaurant.average_rating !== undefined && (
            <View style={styles.rating}>
              <Icon source="star" size={16} color={STAR} />
              <Text variant="labelMedium">{restaurant.average_rating}</Text>
            </View>
          )}
        </View>
        <Text variant="bodySmall" numberOfLines={2} style={styles.grey}>
          {restaurantAddress(restaurant.address)}
        </Text>
        {restaurant.distance !== undefined && (
          <Text variant="labelSmall" style={styles.grey}>
            {distanceText(restaurant.distance)}
          </Text>
        )}
        <View style={styles.chips}>
          {(restaurant.cuisine ?? []).slice(0, 4).map((cuisine, index) => (
            <View
              key={`${cuisine.id ?? ''}-${index}`}
              style={[styles.chip, { backgroundColor: colors.primary }]}
            >
              <Text variant="labelSmall" style={{ color: colors.onPrimary }}>
                {cuisine.name ?? ''}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {/* After the name in reading order, so that what is read starts with the card's name. */}
      <View style={styles.badges} pointerEvents="none">
        <View>{restaurant.isDeliverable !== true && <Badge label="Delivery Unavailable" />}</View>
        <View>{restaurant.is_open !== true && <Badge label="Closed" />}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 12, paddingVertical: 4 },
  card: { borderRadius: 24, overflow: 'hidden', backgroundColor: '#FFFFFF', ...raised },
  badges: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  grey: { color: '#616161' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
});
