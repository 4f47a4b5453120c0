import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import type { CombinablePart } from '../../../kernel/combinedQuery';
import type { PagedList } from '../../../kernel/pagedList';
import { white } from '../../../ui/theme/colors';
import { AsyncStateView } from '../../../ui/views';
import { useOrderHistoryProvider } from '../cells';
import { OrderAppBar } from '../components/OrderAppBar';
import { OrderItem } from '../components/OrderItem';
import type { Orders } from '../historyRecords';

export const NO_ORDERS_TEXT = 'No Orders Found';

/**
 * Once a page is on screen the history stays: a next page that fails leaves the list as it
 * was (the transport has said why) instead of turning it into the error view. A failed first
 * page is the error view, whose "Try again" reads the history again.
 */
function shownHistory(history: PagedList<Orders>): CombinablePart<readonly Orders[]> {
  const { query, items } = history;
  if (query.data === undefined) {
    return { status: query.status, data: undefined, error: query.error, refetch: query.refetch };
  }
  return { status: 'success', data: items, error: null, refetch: query.refetch };
}

export default function OrderHistoryPage() {
  const history = useOrderHistoryProvider();
  return (
    <View style={styles.page}>
      <OrderAppBar title="Order History" onNothingToPop={(nav) => nav.go('profile')} />
      <AsyncStateView
        value={shownHistory(history)}
        builder={(orders) =>
          orders.length === 0 ? (
            <View style={styles.centre}>
              <Text variant="titleMedium">{NO_ORDERS_TEXT}</Text>
            </View>
          ) : (
            <OrderList orders={orders} onEndReached={history.loadMore} />
          )
        }
      />
    </View>
  );
}

function OrderList({
  orders,
  onEndReached,
}: {
  orders: readonly Orders[];
  onEndReached: () => void;
}) {
  const { nav } = useActionContext();
  return (
    <FlatList
      data={orders}
      keyExtractor={(order, index) => order.order_id ?? `order-${index}`}
      renderItem={({ item }) => (
        <OrderItem
          order={item}
          onPress={() => void nav.push('orderDetailsPage', { orderId: item.order_id ?? '' })}
        />
      )}
      contentContainerStyle={styles.list}
      // The next page is asked for only once the customer has scrolled to the very end.
      onEndReached={onEndReached}
      onEndReachedThreshold={0.05}
      testID="order-history"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 12, paddingBottom: 28 },
});
