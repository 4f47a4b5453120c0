import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { settings } from '../../../config/settings';
import { rh } from '../../../ui/sizing';
import { white } from '../../../ui/theme/colors';
import { CachedImage } from '../../../ui/views';
import { categoryName, ShopBadges, ShopInfoPanel } from '../../home';
import type { ShopData } from '../seeAllShopsRecords';
import { shopCardAddress, shopDistanceText } from '../texts';

export const SHOP_CARD_HEIGHT = 250;
export const SHOP_CARD_GAP = 16;

/** Elevation 2, as a shadow the browser draws too. */
const lifted: ViewStyle = { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' };

export interface ShopCardProps {
  shop: ShopData;
  onPress: () => void;
}

/** A shop on the see-all list: its image under the badges and a panel with its particulars. */
export function ShopCard({ shop, onPress }: ShopCardProps) {
  const name = (shop.name ?? '').toUpperCase();
  const height = rh(SHOP_CARD_HEIGHT);
  return (
    // Named by what it shows, starting with the name: the badges come after the panel in
    // reading order, though they are drawn over the image above it.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { height }]}
      testID="shop-card"
    >
      <CachedImage
        address={shop.shop_image || settings.shopPlaceholder}
        width="100%"
        height={height}
      />
      <ShopInfoPanel
        name={name}
        nameLines={1}
        rating={shop.average_rating}
        address={shopCardAddress(shop.address)}
        distance={shop.distance === undefined ? undefined : shopDistanceText(shop.distance)}
        cuisines={(shop.cuisine ?? []).map((cuisine) => categoryName(cuisine.name))}
        chipsInOneRow
      />
      <ShopBadges
        deliverable={shop.isDeliverable === true}
        open={shop.is_open === true}
        closedLabel="Shop Closed"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: SHOP_CARD_GAP,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: white,
    ...lifted,
  },
});
