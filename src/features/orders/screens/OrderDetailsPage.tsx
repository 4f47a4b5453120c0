/*
 * Shows one order: shop, addresses, summary, order lines and, for a paid order, the way to
 * tracking. The page takes the order id from the route and mounts OrderDetailsContent only when
 * there is one; that component reads the order and lets AsyncStateView choose between its states.
 * OrderDetailsView then lays out an order known to exist, with the helpers above it turning its
 * optional fields into texts.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { useColors } from '../../../ui/theme';
import { successGreen, white } from '../../../ui/theme/colors';
import { AsyncStateView, somethingWentWrongText } from '../../../ui/views';
import { useOrderDetailsProvider } from '../cells';
import { OrderAppBar } from '../components/OrderAppBar';
import { OrderLineView } from '../components/OrderLineView';
import type { OrderDetailsModel, ShopAddress } from '../detailsRecords';
import { buildOrderStatus, buildPaymentStatus, capitalise, formatOrderTime, PAID } from '../texts';

const GREY = '#757575';

/**
 * The address parts are typed as any value in the record, so whatever is not a string becomes
 * empty text here instead of reaching the screen as "null" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The shop's address as one text, or else its house, locality and city. */
function shopAddressLine(address: ShopAddress | undefined): string {
  // Only an absent text triggers the fallback; an empty one is returned as it is.
  if (address?.address !== undefined) return address.address;
  // With house "Unit 3", locality "Al Barsha" and city "Dubai" this gives "Unit 3, Al Barsha,
  // Dubai".
  return [address?.house, address?.locality, address?.city].map(text).join(', ');
}

function deliveryAddressLine(location: OrderDetailsModel['location']): string {
  // Each part brings its own comma, so the line ends in one: "Villa 12, Downtown Dubai, Dubai,
  // Dubai, ". A missing part still contributes its comma.
  return [location?.house, location?.locality, location?.area, location?.city]
    .map((part) => `${part ?? ''}, `)
    .join('');
}

/**
 * The summary lines whose value is there. A status the app has no words for is shown as the
 * backend sent it rather than as an empty line.
 */
function summaryLines(order: OrderDetailsModel): string[] {
  // An absent value makes its entry false, which keeps the order of the lines fixed while some
  // drop out. Amounts are texts from the backend and are printed without any calculation.
  const lines: (string | false)[] = [
    order.originalprice !== undefined && `Amount (EXCL. VAT): ${order.originalprice} AED`,
    order.vat !== undefined && `VAT @5%: ${order.vat} AED`,
    order.deliverycharge !== undefined && `Delivery fees: ${order.deliverycharge} AED`,
    order.totalamount !== undefined && `Total amount: ${order.totalamount} AED`,
    order.payment_status !== undefined &&
      `Payment Status: ${buildPaymentStatus(order.payment_status) ?? order.payment_status}`,
    order.order_status !== undefined &&
      `Order Status : ${buildOrderStatus(order.order_status) ?? order.order_status}`,
  ];
  // Undefined for a missing or unreadable time, in which case no line is added.
  const created = formatOrderTime(order.created_at);
  if (created !== undefined) lines.push(`Order created on: ${created}`);
  // The type predicate is what narrows the array to string[]; the view also uses these lines as
  // React keys, which works because their labels differ.
  return lines.filter((line): line is string => line !== false);
}

/**
 * The order id is passed in beside the order because the details record has no such field, and
 * tracking needs it. Order lines combine productId with their index as key, since a product may
 * occur twice or come without an id.
 */
function OrderDetailsView({ order, orderId }: { order: OrderDetailsModel; orderId: string }) {
  const colors = useColors();
  const { nav } = useActionContext();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text variant="titleLarge" style={styles.shopName}>
        {capitalise(order.shopid?.name)}
      </Text>
      <View style={styles.place}>
        <Icon source="silverware-fork-knife" size={20} color={GREY} />
        <Text variant="bodyMedium" style={styles.placeText}>
          {shopAddressLine(order.shopid?.address)}
        </Text>
      </View>
      <View style={styles.connector} importantForAccessibility="no-hide-descendants">
        {[0, 1, 2].map((bar) => (
          <View key={bar} style={[styles.bar, { backgroundColor: colors.primary }]} />
        ))}
        <View style={[styles.dotted, { borderColor: colors.primary }]} />
      </View>
      <View style={styles.place}>
        <Icon source="map-marker" size={20} color={GREY} />
        <Text variant="bodyMedium" style={styles.placeText}>
          {deliveryAddressLine(order.location)}
        </Text>
      </View>
      <View style={styles.summary} testID="order-summary">
        {summaryLines(order).map((line) => (
          <Text key={line} variant="bodyLarge">
            {line}
          </Text>
        ))}
      </View>
      {(order.order_items ?? []).map((line, index) => (
        <OrderLineView key={`${line.productId ?? ''}-${index}`} line={line} />
      ))}
      {order.payment_status === PAID && (
        <Button
          mode="contained"
          icon="truck-delivery"
          buttonColor={successGreen}
          textColor={white}
          style={styles.track}
          accessibilityRole="button"
          accessibilityLabel="Track Order"
          onPress={() => void nav.push('orderTracking', { orderId })}
        >
          Track Order
        </Button>
      )}
    </ScrollView>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the read starts when this
 * mounts, and the page mounts it for a non-empty id alone. A successful read can still give null,
 * which is shown as "something went wrong" rather than as an empty order.
 */
export function OrderDetailsContent({ orderId }: { orderId: string }) {
  const details = useOrderDetailsProvider(orderId);
  return (
    <AsyncStateView
      value={details}
      builder={(order) =>
        order === null ? (
          <View style={styles.centre}>
            <Text variant="titleMedium">{somethingWentWrongText}</Text>
          </View>
        ) : (
          <OrderDetailsView order={order} orderId={orderId} />
        )
      }
    />
  );
}

export default function OrderDetailsPage() {
  // A route without the parameter is treated like an empty id: the error text appears and nothing
  // is read.
  const { orderId = '' } = useRouteParams('orderDetailsPage');
  return (
    <View style={styles.page}>
      <OrderAppBar title="Order Details" onNothingToPop={(nav) => nav.go('orderHistoryPage')} />
      {orderId === '' ? (
        <View style={styles.centre}>
          <Text variant="titleMedium">{somethingWentWrongText}</Text>
        </View>
      ) : (
        <OrderDetailsContent orderId={orderId} />
      )}
    </View>
  );
}

/**
 * The connector lines up with the icons: a margin of 9 plus half the bar's width of 2 is 10, the
 * middle of an icon of size 20. The dotted piece has no width of its own; its left border of 2 is
 * the visible line and matches the bars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 28 },
  shopName: { fontWeight: 'bold', marginBottom: 8 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeText: { flex: 1 },
  connector: { marginLeft: 9, paddingVertical: 4, gap: 3 },
  bar: { width: 2, height: 5 },
  dotted: { height: 12, width: 0, borderLeftWidth: 2, borderStyle: 'dotted' },
  summary: { marginTop: 16, gap: 6 },
  track: { marginTop: 24, borderRadius: 24 },
});
