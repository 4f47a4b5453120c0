import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { rh, rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { greyText, white } from '../../../ui/theme/colors';
import { CachedImage } from '../../../ui/views';
import { PriceAndAdd } from '../../home';

export interface ProductRowProps {
  /** Absent or empty shows the product placeholder. */
  image: string | undefined;
  name: string | undefined;
  shopName: string | undefined;
  description: string | undefined;
  isDeliverable: boolean | undefined;
  /** The struck-through list price, or the empty text. */
  oldPrice: string;
  price: string | undefined;
  quantity: number | undefined;
  outOfStock: boolean;
  isShopOpen: boolean;
  onOpen: () => void;
  onAdd: () => void;
  onRemove: () => void;
  /** How tests and benchmarks find the rows of one list. */
  testID?: string;
}

/**
 * One product of one shop in a list (a category, search results, a shop's menu): picture,
 * names, prices and the add control.
 */
export function ProductRow(props: ProductRowProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const name = (props.name ?? '').toUpperCase();
  const image = props.image ? props.image : settings.productPlaceholder;
  return (
    <View style={styles.row} testID={props.testID ?? 'product-row'}>
      {/*
        The add control sits beside the opening area, never inside it: one control per tap. The
        area is named by what it shows: the product, its shop, its description and its badge.
      */}
      <Pressable onPress={props.onOpen} accessibilityRole="button" style={styles.product}>
        <CachedImage
          address={image}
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
            {(props.shopName ?? '').toUpperCase()}
          </Text>
          <Text variant="bodySmall" numberOfLines={2} style={{ color: greyText }}>
            {props.description ?? ''}
          </Text>
          {props.isDeliverable !== true && (
            <View style={[styles.badge, { backgroundColor: colors.errorContainer }]}>
              <Text
                variant="labelSmall"
                style={[styles.badgeText, { color: colors.onErrorContainer }]}
              >
                Delivery Unavailable
              </Text>
            </View>
          )}
        </View>
      </Pressable>
      <PriceAndAdd
        oldPrice={props.oldPrice}
        price={props.price}
        quantity={props.quantity}
        outOfStock={props.outOfStock}
        isShopOpen={props.isShopOpen}
        onAdd={props.onAdd}
        onRemove={props.onRemove}
        buttonWidth={rw(100)}
        buttonHeight={rh(30)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  badgeText: { fontWeight: '600' },
});
