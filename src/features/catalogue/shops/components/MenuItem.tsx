/*
 * Draws the rows of a shop's menu: section titles, and entries with an image, texts, prices and an
 * add control. MenuItem holds no state of its own; the quantity shown is the entry's
 * cart_quantity, and taps go out through callbacks that receive the entry. A new quantity
 * therefore appears once the parent passes in a changed entry.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../../app/settings';
import { rh, rw } from '../../../../ui/sizing';
import { useColors } from '../../../../ui/theme';
import { white } from '../../../../ui/theme/colors';
import { CachedImage } from '../../../../ui/views';
import { AddToCartButton } from '../../../cart';
import { Badge, categoryName } from '../../home';
import type { Products } from '../shopProductsRecords';
import { menuPriceTexts } from '../texts';

const OLD_PRICE = '#F3B746';

/** A section's title; the menu pins it while the section's rows scroll under it. */
export function MenuSectionHeader({ title }: { title: string | undefined }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.headerText, { color: colors.primary }]}
      >
        {categoryName(title)}
      </Text>
    </View>
  );
}

/** The image address the menu sends untyped: a text, or nothing usable. */
function imageAddress(value: unknown): string {
  // A text of blanks counts as no address and gives the placeholder, while a usable text is
  // returned as it came, with its outer blanks.
  return typeof value === 'string' && value.trim() !== '' ? value : settings.productPlaceholder;
}

/**
 * Each callback takes the entry, so a parent can give the same three functions to its rows.
 * MenuItem is memoised on a shallow comparison of these props: a function created anew on each
 * render makes every row draw again, and an entry changed in place would not be noticed.
 */
export interface MenuItemProps {
  entry: Products;
  onOpen: (entry: Products) => void;
  onAdd: (entry: Products) => void;
  onRemove: (entry: Products) => void;
}

/** One menu entry: what it is, what it costs, and its add control. */
export const MenuItem = memo(function MenuItem({ entry, onOpen, onAdd, onRemove }: MenuItemProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const { oldPrice, price } = menuPriceTexts(entry);
  // Becomes an empty text when the product or its name is missing, which is why the accessibility
  // label below falls back with `||` and not `??`.
  const name = (entry.product_id?.name ?? '').toUpperCase();
  // The add control sits beside the pressable product area and not inside it, so a tap on it does
  // not open the product. Missing flags are read differently: no outOfStock means in stock, but no
  // is_open means a closed shop and no isDeliverable shows the badge. The placeholder given as
  // errorView repeats the image's size, so the row keeps its shape; on a window 800 high that is
  // 92.
  return (
    <View style={styles.row} testID="menu-row">
      <Pressable
        onPress={() => onOpen(entry)}
        accessibilityRole="button"
        accessibilityLabel={name || 'Product'}
        style={styles.product}
      >
        <CachedImage
          address={imageAddress(entry.product_id?.product_image)}
          width={rw(80)}
          height={height * 0.115}
          radius={15}
          errorView={
            <CachedImage
              address={settings.productPlaceholder}
              width={rw(80)}
              height={height * 0.115}
              radius={15}
            />
          }
        />
        <View style={styles.middle}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Text variant="labelSmall" numberOfLines={1}>
            {(entry.shop?.name ?? '').toUpperCase()}
          </Text>
          <Text variant="bodySmall" numberOfLines={2} style={styles.faint}>
            {entry.product_id?.description ?? ''}
          </Text>
          {entry.isDeliverable !== true && <Badge label="Delivery Unavailable" />}
        </View>
      </Pressable>
      <View style={styles.right}>
        <Text variant="labelMedium" style={styles.oldPrice}>
          {oldPrice}
        </Text>
        {price !== undefined && (
          <Text variant="titleSmall" style={[styles.price, { color: colors.primary }]}>
            {price}
          </Text>
        )}
        <AddToCartButton
          quantity={entry.cart_quantity}
          onAdd={() => onAdd(entry)}
          onRemove={() => onRemove(entry)}
          width={rw(100)}
          height={rh(30)}
          outOfStock={entry.outOfStock ?? false}
          isShopOpen={entry.shop?.is_open ?? false}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: white, paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { fontWeight: '700' },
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
  faint: { opacity: 0.5 },
  right: { alignItems: 'flex-end', gap: 4, marginLeft: 8 },
  oldPrice: { color: OLD_PRICE, textDecorationLine: 'line-through' },
  price: { fontWeight: '700' },
});
