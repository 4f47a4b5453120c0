/*
 * Draws one shop of the see-all list as a card filled by its image, with badges along the top and
 * a translucent panel of particulars along the bottom. ShopCard keeps no state and reports a tap
 * through onPress without arguments, so the caller binds the shop. The height and gap are exported
 * constants, which lets a list work out a row's size without measuring it.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { settings } from '../../../../app/settings';
import { rh } from '../../../../ui/sizing';
import { useColors } from '../../../../ui/theme';
import { white } from '../../../../ui/theme/colors';
import { CachedImage } from '../../../../ui/views';
import { Badge, categoryName } from '../../home';
import type { ShopData } from '../seeAllShopsRecords';
import { shopCardAddress, shopDistanceText } from '../texts';

const STAR = '#F3B746';
/**
 * A height before scaling: the card draws it through rh, so a row's size has to be worked out from
 * rh(SHOP_CARD_HEIGHT) and not from 250 itself.
 */
export const SHOP_CARD_HEIGHT = 250;
/**
 * Used as it stands for the card's bottom margin, without rh. Where rh gives 300 for the height, a
 * row takes 316.
 */
export const SHOP_CARD_GAP = 16;

/** Elevation 2, as a shadow the browser draws too. */
const lifted: ViewStyle = { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };

export interface ShopCardProps {
  shop: ShopData;
  onPress: () => void;
}

/** A shop on the see-all list: its image under the badges and a panel with its particulars. */
export function ShopCard({ shop, onPress }: ShopCardProps) {
  const colors = useColors();
  const name = (shop.name ?? '').toUpperCase();
  const height = rh(SHOP_CARD_HEIGHT);
  // A missing isDeliverable or is_open counts as not true and shows its badge. Rating and distance
  // are left out only when undefined, so 0 is still drawn. The badges let touches through to the
  // card, and each sits in a view of its own: with space-between, that keeps the closed badge on
  // the right even when the delivery one is absent.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name || 'Shop'}
      style={[styles.card, { height }]}
      testID="shop-card"
    >
      <CachedImage
        address={shop.shop_image || settings.shopPlaceholder}
        width="100%"
        height={height}
      />
      <View style={styles.badges} pointerEvents="none">
        <View>{shop.isDeliverable !== true && <Badge label="Delivery Unavailable" />}</View>
        <View>{shop.is_open !== true && <Badge label="Shop Closed" />}</View>
      </View>
      <View style={styles.panel}>
        <View style={styles.nameRow}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {shop.average_rating !== undefined && (
            <View style={styles.rating}>
              <Icon source="star" size={16} color={STAR} />
              <Text variant="labelMedium">{shop.average_rating}</Text>
            </View>
          )}
        </View>
        <Text variant="bodySmall" numberOfLines={2} style={styles.grey}>
          {shopCardAddress(shop.address)}
        </Text>
        {shop.distance !== undefined && (
          <Text variant="labelSmall" style={styles.grey}>
            {shopDistanceText(shop.distance)}
          </Text>
        )}
        <View style={styles.chips}>
          {(shop.cuisine ?? []).map((cuisine, index) => (
            <View
              key={`${cuisine._id ?? ''}-${index}`}
              style={[styles.chip, { backgroundColor: colors.primary }]}
            >
              <Text variant="labelSmall" style={{ color: colors.onPrimary }}>
                {categoryName(cuisine.name)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The chips keep their full width through flexShrink 0, so a long row of cuisines runs off the
 * edge instead of squeezing each name. The panel is anchored to the bottom and has no height, so
 * it grows upwards with its content.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: SHOP_CARD_GAP,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: white,
    ...lifted,
  },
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
  // One row that does not scroll: chips past the card's edge are cut off.
  chips: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', gap: 4, marginTop: 2 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, flexShrink: 0 },
});
