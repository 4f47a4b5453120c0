/*
 * Shows where one order is: a map of the shop and the delivery address above a panel with the
 * contact, total, status, place and order lines. The page takes the order id from the route and
 * mounts the content only when there is one; the content loads the tracking data and hands the
 * same record to map and panel. Positions arrive as text and go through positionOf, so a pin that
 * cannot be read is left out instead of being drawn in a wrong place. Nothing here changes the
 * order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { MarkerMap, type MapMarker } from '../../../platform/map';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { toTrimmedString } from '../../../ui/format';
import { successGreen, white } from '../../../ui/theme/colors';
import { AsyncStateView, somethingWentWrongText } from '../../../ui/views';
import { useOrderTrackigProviderProvider } from '../cells';
import { OrderAppBar } from '../components/OrderAppBar';
import type { TrackingData } from '../trackingRecords';
import { positionOf } from '../texts';

export const NOT_ASSIGNED_TEXT = 'Delivery Boy Not Assigned';
export const NO_LOCATION_TEXT = 'Location not available';
export const DELIVERY_MARKER_TITLE = 'Delivery location';
const ZOOM = 14;
const DELIVERY_PIN = '#1E88E5';

/**
 * Either a name or a number is enough. An empty string counts as missing, so a rider record with
 * both texts empty is still treated as not assigned.
 */
function hasDeliveryPerson(data: TrackingData): boolean {
  return Boolean(data.deliveryboy?.name || data.deliveryboy?.mobile);
}

/**
 * The shop, where the map looks, under the marker id "destination", and the address the
 * order goes to. Without a shop position there is nothing to centre on.
 */
function markersOf(data: TrackingData): MapMarker[] | undefined {
  const shop = positionOf(data.shop?.address);
  if (shop === undefined) return undefined;
  // The shop must stay first, because TrackingMap centres on markers[0]. The list is never empty
  // when it is returned, which makes that index valid.
  const markers: MapMarker[] = [
    { id: 'destination', position: shop, title: data.shop?.name || 'Shop' },
  ];
  // An unreadable delivery position drops only this pin; the map is still shown with the shop
  // alone.
  const delivery = positionOf(data.location);
  if (delivery !== undefined)
    markers.push({
      id: 'delivery',
      position: delivery,
      title: DELIVERY_MARKER_TITLE,
      colour: DELIVERY_PIN,
    });
  return markers;
}

/**
 * The two notices are independent: the missing location replaces the map, while the missing rider
 * is laid over whatever is shown. An order with neither gets both.
 */
function TrackingMap({ data }: { data: TrackingData }) {
  const markers = markersOf(data);
  return (
    <View style={styles.map} testID="tracking-map">
      {markers === undefined ? (
        <View style={styles.centre}>
          <Text variant="titleMedium">{NO_LOCATION_TEXT}</Text>
        </View>
      ) : (
        <MarkerMap centre={markers[0].position} zoom={ZOOM} markers={markers} />
      )}
      {!hasDeliveryPerson(data) && (
        <View style={styles.notAssigned}>
          <Icon source="account" size={18} color="#424242" />
          <Text variant="labelLarge">{NOT_ASSIGNED_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

function TrackingPanel({ data }: { data: TrackingData }) {
  const person = data.deliveryboy;
  // Name and number fall back to the shop separately, so a rider with a name but no number appears
  // beside the shop's number. Using || makes an empty text fall back too, which ?? would not.
  const name = person?.name || data.shop?.name || '';
  const mobile = person?.mobile || data.shop?.mobile || '';
  // Absent and empty parts are dropped before joining, so no stray comma appears: an empty area
  // with Dubai and United Arab Emirates gives "Dubai, United Arab Emirates".
  const place = [data.location?.area, data.location?.city, data.location?.country]
    .filter((part) => part)
    .join(', ');
  // Quantity and price are compared with undefined, so a quantity of 0 is still written. The index
  // in each line's key keeps keys distinct when product ids are absent or repeated.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Icon source="account" size={24} color={white} />
        </View>
        <View style={styles.grow}>
          <Text variant="titleMedium">{name}</Text>
          <View style={styles.row}>
            <Icon source="phone" size={16} color={successGreen} />
            <Text variant="bodyMedium">{mobile}</Text>
          </View>
        </View>
      </View>
      <Divider />
      <View style={[styles.row, styles.spread]}>
        <Text variant="titleMedium">{`AED ${data.total_amount ?? ''}`}</Text>
        <Text variant="titleMedium" testID="tracking-status">
          {data.order_status ?? ''}
        </Text>
      </View>
      <Divider />
      <View style={styles.row}>
        <Icon source="map-marker" size={20} color={successGreen} />
        <Text variant="bodyMedium" style={styles.grow}>
          {place}
        </Text>
      </View>
      {(data.order_items ?? []).map((line, index) => (
        <View key={`${line.productId ?? ''}-${index}`} testID="tracking-line">
          <Divider />
          <Text variant="titleSmall" style={styles.lineName}>
            {line.productName ?? ''}
          </Text>
          {line.quantity !== undefined && (
            <Text variant="bodyMedium">{`Quantity : ${line.quantity.toString()}`}</Text>
          )}
          {line.variant_price !== undefined && (
            <Text variant="bodyMedium">{`Price : AED ${toTrimmedString(line.variant_price.value)}`}</Text>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Kept apart from the page so that the tracking hook runs only with a non-empty order id; hooks
 * cannot be called conditionally inside one component. A null result is a finished load without
 * data and shows the error text.
 */
function OrderTrackingContent({ orderId }: { orderId: string }) {
  const tracking = useOrderTrackigProviderProvider(orderId);
  return (
    <AsyncStateView
      value={tracking}
      builder={(data) =>
        data === null ? (
          <View style={styles.centre}>
            <Text variant="titleMedium">{somethingWentWrongText}</Text>
          </View>
        ) : (
          <View style={styles.page}>
            <TrackingMap data={data} />
            <TrackingPanel data={data} />
          </View>
        )
      }
    />
  );
}

export default function OrderTrackingPage() {
  // A missing parameter becomes the empty string, so one comparison covers both cases below. It
  // also decides where going back leads when the stack is empty: the history without an id,
  // otherwise that order's details.
  const { orderId = '' } = useRouteParams('orderTracking');
  return (
    <View style={[styles.page, styles.white]}>
      <OrderAppBar
        title="Order Tracking"
        onNothingToPop={(nav) =>
          orderId === '' ? nav.go('orderHistoryPage') : nav.go('orderDetailsPage', { orderId })
        }
      />
      {orderId === '' ? (
        <View style={styles.centre}>
          <Text variant="titleMedium">{somethingWentWrongText}</Text>
        </View>
      ) : (
        <OrderTrackingContent orderId={orderId} />
      )}
    </View>
  );
}

/**
 * The panel does not grow and stops at 55% of the height, scrolling beyond that, while the map
 * takes the remaining space. The rider notice is positioned absolutely, so it takes no room from
 * the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  map: { flex: 1, minHeight: 200 },
  notAssigned: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: white,
    elevation: 2,
  },
  panel: {
    flexGrow: 0,
    maxHeight: '55%',
    margin: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: white,
  },
  panelContent: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: successGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineName: { marginTop: 8 },
});
