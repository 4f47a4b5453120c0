/*
 * Turns one order of the history into a pressable row of picture and texts. The texts are worked
 * out before the JSX: status, total and time become undefined when there is nothing to show, and
 * the markup skips those, so a sparse order gives a shorter row instead of labels without values.
 * The row does no navigation itself; a press is handed to the caller's onPress.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { CachedImage } from '../../../ui/views';
import type { Orders } from '../historyRecords';
import { capitalise, formatOrderTime } from '../texts';

export interface OrderItemProps {
  order: Orders;
  onPress: () => void;
}

/** One order of the history: its shop, raw status, total and time. */
export function OrderItem({ order, onPress }: OrderItemProps) {
  const name = capitalise(order.shopid?.name);
  const status = order.orderstatus !== undefined ? `Order Status: ${order.orderstatus}` : undefined;
  const total = order.totalamount !== undefined ? `Total Amount: ${order.totalamount}` : undefined;
  // An absent or unreadable created_at comes back as undefined, which drops the "Ordered at" line
  // below.
  const time = formatOrderTime(order.created_at);
  const ordered = time !== undefined ? `Ordered at: ${time}` : undefined;
  // A truthiness test, unlike the undefined checks above: an empty shopImage also gets the
  // placeholder, so CachedImage is not handed an empty address.
  const image = order.shopid?.shopImage ? order.shopid.shopImage : settings.productPlaceholder;

  // Named by what it shows: the shop, the status, the total and the time, as they read.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      testID="order-item"
      style={styles.item}
    >
      <View style={styles.row}>
        <CachedImage address={image} width={80} height={85} radius={8} fit="cover" />
        <View style={styles.lines}>
          <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {name}
          </Text>
          {status !== undefined && (
            <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
              {status}
            </Text>
          )}
          {total !== undefined && (
            <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
              {total}
            </Text>
          )}
          {ordered !== undefined && <Text variant="bodySmall">{ordered}</Text>}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  item: { margin: 8, borderRadius: 8 },
  row: { flexDirection: 'row', gap: 12 },
  lines: { flex: 1, justifyContent: 'center', gap: 2 },
  name: { fontWeight: 'bold' },
});
