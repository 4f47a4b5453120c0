import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';
import { white } from '../../../ui/theme/colors';
import { ProductRow } from '../../categories';
import { categoryName } from '../../home';
import type { Products } from '../shopProductsRecords';
import { menuPriceTexts } from '../texts';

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

/** The image address the menu sends untyped: a text, or nothing usable (the placeholder). */
function imageAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export interface MenuItemProps {
  entry: Products;
  onOpen: (entry: Products) => void;
  onAdd: (entry: Products) => void;
  onRemove: (entry: Products) => void;
}

/** One menu entry: what it is, what it costs, and its add control. */
export const MenuItem = memo(function MenuItem({ entry, onOpen, onAdd, onRemove }: MenuItemProps) {
  const { oldPrice, price } = menuPriceTexts(entry);
  return (
    <ProductRow
      testID="menu-row"
      image={imageAddress(entry.product_id?.product_image)}
      name={entry.product_id?.name}
      shopName={entry.shop?.name}
      description={entry.product_id?.description}
      isDeliverable={entry.isDeliverable}
      oldPrice={oldPrice}
      price={price}
      quantity={entry.cart_quantity}
      outOfStock={entry.outOfStock ?? false}
      isShopOpen={entry.shop?.is_open ?? false}
      onOpen={() => onOpen(entry)}
      onAdd={() => onAdd(entry)}
      onRemove={() => onRemove(entry)}
    />
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: white, paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { fontWeight: '700' },
});
