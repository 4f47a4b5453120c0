/*
 * Draws the cart control of one product as a pill. Shop state, stock and quantity are first
 * reduced to a single look, which then picks the fill, the ink and the layout, so the three cannot
 * disagree. Presses go straight to the handlers passed in, and the two blocked looks contain no
 * pressable element at all.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColors, withOpacity } from '../../../ui/theme';

export interface AddToCartButtonProps {
  /** The product's quantity in the cart; absent counts as 0. */
  quantity?: number;
  onAdd: () => void;
  onRemove: () => void;
  width: number;
  height: number;
  outOfStock: boolean;
  isShopOpen: boolean;
}

type Look = 'closed' | 'outOfStock' | 'inCart' | 'add';

/**
 * The order of the checks is the precedence. With quantity 2, a product out of stock in an open
 * shop gives "outOfStock", not "inCart"; in a closed shop it gives "closed".
 */
function lookOf(quantity: number | undefined, outOfStock: boolean, isShopOpen: boolean): Look {
  if (!isShopOpen) return 'closed';
  if (outOfStock) return 'outOfStock';
  return (quantity ?? 0) > 0 ? 'inCart' : 'add';
}

/**
 * The pill that adds a product to the cart. It holds no quantity of its own: the screen
 * draws it again once its cell publishes the new quantity.
 */
export function AddToCartButton({
  quantity,
  onAdd,
  onRemove,
  width,
  height,
  outOfStock,
  isShopOpen,
}: AddToCartButtonProps) {
  const colors = useColors();
  const look = lookOf(quantity, outOfStock, isShopOpen);
  // For a hex colour, the first seven characters are "#" and six digits, so any alpha digits are
  // gone before the new opacity is applied.
  const fill =
    look === 'closed'
      ? withOpacity(colors.onBackground.slice(0, 7), 0.2)
      : look === 'outOfStock'
        ? colors.error
        : colors.primary;
  // Follows the same choice as the fill, so text and icons keep the theme's matching "on" colour.
  const ink =
    look === 'closed'
      ? colors.onBackground
      : look === 'outOfStock'
        ? colors.onError
        : colors.onPrimary;
  // A radius of half the height makes the ends full half circles at any size: height 30 gives 15.
  const pill = [styles.pill, { width, height, borderRadius: height / 2, backgroundColor: fill }];
  const label = (text: string) => (
    <Text variant="labelLarge" style={[styles.label, { color: ink }]} numberOfLines={1}>
      {text}
    </Text>
  );

  // A new member of `Look` needs its own case here, while the colour choices above would give it
  // the primary pair by default.
  switch (look) {
    case 'closed':
      return (
        <View style={pill} testID="add-to-cart">
          {label('Closed')}
        </View>
      );
    case 'outOfStock':
      return (
        <View style={pill} testID="add-to-cart">
          {label('Out of Stock')}
        </View>
      );
    case 'add':
      return (
        <Pressable style={pill} onPress={onAdd} accessibilityRole="button" accessibilityLabel="ADD">
          {label('ADD')}
        </Pressable>
      );
    // `lookOf` has already checked that the quantity is above zero, so `String(quantity)` cannot
    // write "undefined" here.
    case 'inCart':
      return (
        <View style={[pill, styles.row]}>
          <Pressable
            style={styles.part}
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel="Remove one"
          >
            <Icon source="minus" size={height * 0.55} color={ink} />
          </Pressable>
          <View style={styles.part}>{label(String(quantity))}</View>
          <Pressable
            style={styles.part}
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel="Add one"
          >
            <Icon source="plus" size={height * 0.55} color={ink} />
          </Pressable>
        </View>
      );
  }
}

/**
 * `part` gives minus, quantity and plus equal widths, and its stretch makes the two buttons
 * pressable over the pill's full height. The hidden overflow clips content to the rounded ends.
 */
const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  part: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
});
