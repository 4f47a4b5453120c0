import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { rw } from '../../../ui/sizing';
import { white } from '../../../ui/theme/colors';
import { useColors } from '../../../ui/theme';
import { AppElevatedButton, AsyncStateView } from '../../../ui/views';
import { openCheckoutSavedAddressDialog, usePrimaryAddressProvider } from '../../addresses';
import type { PrimaryAddress } from '../../addresses';
import { Checkout, type PlaceOrderInput } from '../actions';
import { useCheckoutProvider, useCheckoutTotal, usePlaceOrderProvider } from '../cells';
import { AddressBox } from '../components/AddressBox';
import { PaymentOptions } from '../components/PaymentOptions';

/** The checkout page: the delivery address, the payment method, the total and "Place Order". */
export default function CheckoutPage() {
  const ctx = useActionContext();
  const params = useRouteParams('checkoutPage');
  const address = usePrimaryAddressProvider();
  const total = useCheckoutTotal(params.total);
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: white }}>
        {/* The kit's own back arrow is an unnamed image in the browser; this glyph is hidden. */}
        <Appbar.Action
          icon="arrow-left"
          accessibilityLabel="Back"
          onPress={() => (ctx.nav.canPop() ? ctx.nav.pop() : ctx.nav.go('cart'))}
        />
        <Appbar.Content title="Checkout" />
      </Appbar.Header>
      <AsyncStateView
        value={address}
        builder={(primary) => (
          <CheckoutContent address={primary} total={total} comments={params.extra?.comments} />
        )}
      />
    </View>
  );
}

function CheckoutContent({
  address,
  total,
  comments,
}: {
  address: PrimaryAddress | null;
  total: string | undefined;
  comments: PlaceOrderInput['comments'];
}) {
  const ctx = useActionContext();
  const colors = useColors();
  const checkout = useCheckoutProvider();
  const placement = usePlaceOrderProvider();
  // Taps that arrive before the page has redrawn with the progress must not place a second order.
  const placing = useRef(false);

  const placeOrder = () => {
    if (placing.current || checkout.data === undefined || total === undefined) return;
    placing.current = true;
    placement.mutate(
      { address, total, comments, transactionType: checkout.data.transactionType },
      {
        // A failed placement has had its feedback from the transport; the page stays as it was.
        onSettled: () => {
          placing.current = false;
        },
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={{ padding: rw(16) }}>
      <View style={styles.row}>
        <Text variant="titleMedium" style={styles.heading}>
          Address Details
        </Text>
        <Button
          mode="text"
          onPress={() => void openCheckoutSavedAddressDialog()}
          accessibilityLabel="Change"
        >
          Change
        </Button>
      </View>
      <AddressBox address={address} />

      <Text variant="titleMedium" style={[styles.heading, styles.section]}>
        Payment Method
      </Text>
      <View style={[styles.box, { borderColor: colors.outlineVariant }]}>
        {checkout.status === 'pending' ? (
          <ActivityIndicator style={styles.progress} accessibilityLabel="Loading" />
        ) : checkout.status === 'error' ? (
          <Text variant="bodyMedium">Error</Text>
        ) : (
          <PaymentOptions
            selected={checkout.data.transactionType}
            onSelect={(type) => Checkout.changeTranscationType(ctx, type)}
          />
        )}
      </View>

      <View style={[styles.row, styles.section]} testID="checkout-total">
        <Text variant="titleMedium" style={styles.heading}>
          Total
        </Text>
        {total === undefined ? (
          <ActivityIndicator accessibilityLabel="Loading" />
        ) : (
          <Text variant="titleMedium" style={styles.heading}>{`AED ${total}`}</Text>
        )}
      </View>

      <AppElevatedButton
        label="Place Order"
        onPressed={placeOrder}
        isLoading={placement.isPending || total === undefined}
        style={styles.section}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: '600' },
  section: { marginTop: 24 },
  progress: { marginVertical: 12 },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
});
