/*
 * Stacks a product's prices above its add-to-cart button, aligned to the right. It holds no state:
 * the quantity and the shop's status come from the caller, and presses go back through the
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';
import { amberText } from '../../../ui/theme/colors';
import { AddToCartButton } from '../../cart';

export interface PriceAndAddProps {
  /** The struck-through list price, or the empty text. */
  oldPrice: string;
  /**
   * Undefined leaves the price line out altogether, unlike an empty `oldPrice`, whose text element
   * is still drawn.
   */
  price: string | undefined;
  quantity: number | undefined;
  outOfStock: boolean;
  isShopOpen: boolean;
  /**
   * Called without arguments, so the caller has to know which product the row stands for.
   */
  onAdd: () => void;
  onRemove: () => void;
  buttonWidth: number;
  buttonHeight: number;
}

/** A product row's right-hand column: the struck list price, the price and the add control. */
export function PriceAndAdd(props: PriceAndAddProps) {
  const colors = useColors();
  return (
    <View style={styles.right}>
      <Text variant="labelMedium" style={styles.oldPrice}>
        {props.oldPrice}
      </Text>
      {props.price !== undefined && (
        <Text variant="titleSmall" style={[styles.price, { color: colors.primary }]}>
          {props.price}
        </Text>
      )}
      <AddToCartButton
        quantity={props.quantity}
        onAdd={props.onAdd}
        onRemove={props.onRemove}
        width={props.buttonWidth}
        height={props.buttonHeight}
        outOfStock={props.outOfStock}
        isShopOpen={props.isShopOpen}
      />
    </View>
  );
}

/**
 * The fixed left margin keeps the column clear of the product text beside it.
 */
const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', gap: 4, marginLeft: 8 },
  oldPrice: { color: amberText, textDecorationLine: 'line-through' },
  price: { fontWeight: '700' },
});
