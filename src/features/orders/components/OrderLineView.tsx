/*
 * Draws one line of an order's details: picture, name, up to two prices and the quantity. The
 * values come straight from the parsed record, and fields that are absent leave out their text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { toTrimmedString } from '../../../ui/format';
import { useColors } from '../../../ui/theme';
import { CachedImage } from '../../../ui/views';
import type { OrderItems } from '../detailsRecords';
import { capitalise } from '../texts';

/** One line of an order's details: its picture, name, prices and quantity. */
export function OrderLineView({ line }: { line: OrderItems }) {
  const colors = useColors();
  const name = capitalise(line.productName);
  const image = line.productImage ? line.productImage : settings.productPlaceholder;
  // Numbers of the record are wrapped, hence the .value. A missing discount counts as 0, which
  // means no struck price.
  const discount = line.discount?.value ?? 0;
  // The struck price needs both a positive discount and a variant_price. With discount 2,
  // variant_price 14 and finalPrice 12.5 the row reads "AED 14" struck through and then "AED
  // 12.5"; nothing is subtracted here, both prices are shown as received.
  const struck =
    discount > 0 && line.variant_price !== undefined
      ? `AED ${toTrimmedString(line.variant_price.value)}`
      : undefined;
  // Independent of the discount, so an undiscounted line still shows what was charged.
  const charged =
    line.finalPrice !== undefined ? `AED ${toTrimmedString(line.finalPrice.value)}` : undefined;

  return (
    <View style={styles.row} testID="order-line">
      <CachedImage
        address={image}
        width={80}
        height={80}
        radius={8}
        fit="cover"
        accessibilityLabel={name}
      />
      <View style={styles.text}>
        <Text variant="titleSmall" style={styles.name}>
          {name}
        </Text>
        <View style={styles.prices}>
          {struck !== undefined && (
            <Text variant="bodyMedium" style={[styles.struck, { color: colors.outline }]}>
              {struck}
            </Text>
          )}
          {charged !== undefined && (
            <Text variant="bodyMedium" style={[styles.charged, { color: colors.primary }]}>
              {charged}
            </Text>
          )}
        </View>
        {line.quantity !== undefined && (
          <Text variant="bodyMedium">{`Quantity ${line.quantity.toString()}`}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  text: { flex: 1, gap: 4 },
  name: { fontWeight: '600' },
  prices: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  charged: { fontWeight: 'bold' },
});
