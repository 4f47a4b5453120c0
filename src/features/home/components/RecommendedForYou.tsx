/*
 * Draws the title and the single rows of the recommended products, leaving the list itself to the
 * screen. A row turns a feed entry into texts, with prices from `priceTexts`, and puts a pressable
 * product part beside the price column. Both are siblings, so pressing the add control does not
 * open the product.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { white } from '../../../ui/theme/colors';
import { CachedImage } from '../../../ui/views';
import type { RecommendedProducts } from '../records';
import { priceTexts } from '../texts';
import { Badge } from './Badge';
import { PriceAndAdd } from './PriceAndAdd';

const GREY = '#757575';

/** The section's title; the screen pins it while the rows scroll under it. */
export function RecommendedForYouHeader() {
  return (
    <View style={styles.header}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        Recommended for you
      </Text>
    </View>
  );
}

/**
 * The row keeps no quantity of its own: it shows the entry's `cart_quantity`, so a change appears
 * only once a new entry is passed in.
 */
export interface RecommendedRowProps {
  entry: RecommendedProducts;
  onOpen: () => void;
  onAdd: () => void;
  onRemove: () => void;
}

/**
 * Missing fields lean towards caution: without `isDeliverable` the row says delivery is
 * unavailable, and without `is_open` the shop counts as closed. A missing `out_of_stock`, however,
 * counts as in stock.
 */
export function RecommendedRow({ entry, onOpen, onAdd, onRemove }: RecommendedRowProps) {
  // The image height follows the window while its width stays 80: a window 800 high gives 92.
  const { height } = useWindowDimensions();
  const { oldPrice, price } = priceTexts(entry);
  const name = (entry.prod_info?.name ?? '').toUpperCase();
  return (
    <View style={styles.row} testID="recommended-row">
      {/* Named by what it shows: the product, its shop, its description and its badge. */}
      <Pressable onPress={onOpen} accessibilityRole="button" style={styles.product}>
        <CachedImage
          address={entry.prod_info?.product_image ?? settings.productPlaceholder}
          width={80}
          height={height * 0.115}
          radius={15}
        />
        <View style={styles.middle}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Text variant="labelSmall" numberOfLines={1} style={{ color: GREY }}>
            {(entry.shop?.name ?? '').toUpperCase()}
          </Text>
          <Text variant="bodySmall" numberOfLines={2} style={{ color: GREY }}>
            {entry.prod_info?.description ?? ''}
          </Text>
          {entry.isDeliverable !== true && <Badge label="Delivery Unavailable" />}
        </View>
      </Pressable>
      <PriceAndAdd
        oldPrice={oldPrice}
        price={price}
        quantity={entry.cart_quantity?.value}
        outOfStock={entry.out_of_stock ?? false}
        isShopOpen={entry.shop?.is_open ?? false}
        onAdd={onAdd}
        onRemove={onRemove}
        buttonWidth={100}
        buttonHeight={30}
      />
    </View>
  );
}

/**
 * The header needs its solid background because rows pass beneath it. `flex: 1` on the product and
 * its middle column gives long texts the width left over, so they wrap instead of pushing the
 * prices out.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: white, paddingHorizontal: 12, paddingVertical: 12 },
  title: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: white,
  },
  product: { flex: 1, flexDirection: 'row', gap: 10 },
  middle: { flex: 1, gap: 3 },
  name: { fontWeight: '600' },
});
