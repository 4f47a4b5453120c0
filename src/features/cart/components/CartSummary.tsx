/*
 * Lays out the cart's amounts as rows with one button below them. Both parts are derived from the
 * same cart on each render: `summaryRows` gives finished texts, and `checkoutGate` decides between
 * a button that calls `onCheckout` and a faint one that only shows its reason as an alert.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { rf, rh, rw } from '../../../ui/sizing';
import { AppSnackBar } from '../../../ui/feedback';
import { AppElevatedButton } from '../../../ui/views';
import { summaryRows } from '../amounts';
import { checkoutGate } from '../checkoutGate';
import type { Data } from '../getCartRecords';
import { FaintButton } from './FaintButton';

/** The amounts under the lines and the one button that leads on, or says why it cannot. */
export function CartSummary({ cart, onCheckout }: { cart: Data; onCheckout: () => void }) {
  const gate = checkoutGate(cart);
  // Row labels double as React keys, so they must stay distinct. The label "Total" also selects
  // the bold weight, so rewording it in `summaryRows` alone would lose the emphasis.
  return (
    <View
      testID="cart-summary"
      style={{ paddingHorizontal: rw(16), paddingTop: rh(12), paddingBottom: rh(12), gap: rh(6) }}
    >
      {summaryRows(cart).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text variant="bodyMedium" style={{ fontSize: rf(14) }}>
            {row.label}
          </Text>
          <Text
            variant="bodyMedium"
            style={{ fontSize: rf(14), fontWeight: row.label === 'Total' ? '700' : '500' }}
          >
            {row.value}
          </Text>
        </View>
      ))}
      <View style={{ marginTop: rh(8) }}>
        {gate.kind === 'checkout' ? (
          <AppElevatedButton label={gate.text} onPressed={onCheckout} />
        ) : (
          <FaintButton label={gate.text} onPress={() => AppSnackBar.showAlert(gate.text)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
