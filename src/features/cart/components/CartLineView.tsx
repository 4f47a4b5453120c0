/*
 * Shows one cart line: picture, names, prices, quantity control and a comment field. The texts are
 * first derived from the line's optional fields, each with a fallback, and then laid out. The view
 * changes nothing in the cart itself: a press works out the new quantity and reports it through
 * `onQuantity`, and typed text leaves through `onCommentChange`. The shop and deliverability come
 * in beside the line, because they belong to the cart as a whole.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { toTrimmedString } from '../../../ui/format';
import { rf, rh, rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { CachedImage } from '../../../ui/views';
import { AddToCartButton } from './AddToCartButton';
import type { CartItems, Shop } from '../getCartRecords';
import { ORDER_COMMENT_MAX_LENGTH } from '../texts';

export interface CartLineViewProps {
  line: CartItems;
  /**
   * Undefined when the cart came without a shop. The shop name is then blank and the control reads
   * "Closed", since an absent `is_open` counts as false in this view.
   */
  shop: Shop | undefined;
  /**
   * Only a present true hides the "Delivery Unavailable" badge; an absent value shows it, just as
   * false does.
   */
  isDeliverable: boolean | undefined;
  /**
   * Given to the field as its `defaultValue`: the field then holds its own text while the customer
   * types.
   */
  comment: string | undefined;
  /**
   * Receives the field's whole text after each edit, not just the characters added.
   */
  onCommentChange: (text: string) => void;
  /** Sends the line's new quantity; 0 removes it. */
  onQuantity: (quantity: number) => void;
}

/** One product of the cart with its price, its quantity control and its order comment. */
export function CartLineView({
  line,
  shop,
  isDeliverable,
  comment,
  onCommentChange,
  onQuantity,
}: CartLineViewProps) {
  const colors = useColors();
  // Also names the picture and the comment field for screen readers, so that fields of different
  // lines can be told apart.
  const name = (line.product_name ?? '').toUpperCase();
  // A truth test and not `??`, so that an empty image address falls back to the placeholder as
  // well as an absent one.
  const image = line.product_image ? line.product_image : settings.productPlaceholder;
  // The old price appears only when it differs from the final one: 20 against 15 is shown struck
  // through, 15 against 15 leaves the text empty. A price without any final price also counts as
  // different.
  const struckPrice =
    line.price !== undefined && line.price !== line.final_price
      ? `AED ${toTrimmedString(line.price)}`
      : '';
  // Null leaves the whole element out. The quantity only has to be present; the price is written
  // as it came, not multiplied by it.
  const finalPrice =
    line.final_price !== undefined && line.quantity !== undefined
      ? `AED ${toTrimmedString(line.final_price)}`
      : null;
  // The handlers below send the resulting quantity, not a difference: from 3, plus sends 4 and
  // minus sends 2. From 1, minus sends 0, which removes the line.
  const quantity = line.quantity?.value;
  // For such a line the control is a plain label without plus and minus, so the separate "Remove
  // item" button is what can still send 0.
  const outOfStock = line.out_of_stock === true;
  // The picture's height is derived from this width in a ratio of 8 to 9, so a width of 80 gives a
  // height of 90.
  const imageWidth = rw(80);

  return (
    <View testID="cart-line">
      <View style={styles.row}>
        <CachedImage
          address={image}
          width={imageWidth}
          height={(imageWidth * 9) / 8}
          radius={8}
          fit="cover"
          accessibilityLabel={name}
        />
        <View style={[styles.middle, { marginHorizontal: rw(12) }]}>
          <Text variant="titleSmall" style={{ fontSize: rf(14), fontWeight: '600' }}>
            {name}
          </Text>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: colors.outline }}
          >
            {(shop?.name ?? '').toUpperCase()}
          </Text>
          <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
            {line.product_description ?? ''}
          </Text>
          {isDeliverable !== true && (
            <View style={[styles.badge, { backgroundColor: colors.errorContainer }]}>
              <Text variant="labelSmall" style={{ color: colors.error }}>
                Delivery Unavailable
              </Text>
            </View>
          )}
        </View>
        <View style={styles.right}>
          <Text variant="bodySmall" style={[styles.struck, { color: colors.outline }]}>
            {struckPrice}
          </Text>
          {finalPrice !== null && (
            <Text variant="titleSmall" style={{ fontWeight: '600', marginBottom: rh(4) }}>
              {finalPrice}
            </Text>
          )}
          <AddToCartButton
            quantity={quantity ?? 1}
            onAdd={() => onQuantity((quantity ?? 0) + 1)}
            onRemove={() => onQuantity((quantity ?? 1) - 1)}
            width={rw(100)}
            height={rh(30)}
            outOfStock={outOfStock}
            isShopOpen={shop?.is_open ?? false}
          />
          {outOfStock && (
            <Button
              compact
              mode="text"
              textColor={colors.error}
              accessibilityLabel="Remove item"
              onPress={() => onQuantity(0)}
            >
              Remove item
            </Button>
          )}
        </View>
      </View>
      <TextInput
        mode="flat"
        placeholder="Order Comments"
        accessibilityLabel={`Order Comments for ${name}`}
        testID="orderComments"
        defaultValue={comment}
        // The backend keeps no more than this: the field holds what will reach the order.
        maxLength={ORDER_COMMENT_MAX_LENGTH}
        onChangeText={(text) => onCommentChange(text ?? '')}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        dense
        style={[styles.comment, { marginTop: rh(8), backgroundColor: colors.surfaceVariant }]}
      />
    </View>
  );
}

/**
 * `middle` takes the width that the picture and the price column leave. The row stretches its
 * columns to one height, which lets `right` push prices and control down to the bottom edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  comment: { borderTopLeftRadius: 8, borderTopRightRadius: 8, borderRadius: 8, fontSize: 14 },
});
