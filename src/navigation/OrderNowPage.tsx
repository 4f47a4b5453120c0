/*
 * Shows one centred message, picked by the shop id that the session hook returns: an empty id
 * gives "No shops found!", any other id the second text. The id itself is never displayed.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLastVisitedShopId } from '../session/globalCells';

/** The order-now tab: the menu of the last visited shop. */
export function OrderNowPage() {
  const shopId = useLastVisitedShopId();
  if (shopId === '') {
    return (
      <View style={styles.centre}>
        <Text variant="titleMedium">No shops found!</Text>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium">Shop menu coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
