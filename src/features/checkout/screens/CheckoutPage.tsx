import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { useCombinedQuery } from '../../../kernel/combinedQuery';
import type { CheckoutComment } from '../../../kernel/routes';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { rw } from '../../../ui/sizing';
import { white } from '../../../ui/theme/colors';
import { useColors } from '../../../ui/theme';
import { AppElevatedButton, AsyncStateView } from '../../../ui/views';
import { openCheckoutSavedAddressDialog, usePrimaryAddressProvider } from '../../addresses';
import type { PrimaryAddress } from '../../addresses';
import { placeOrder } from '../actions';
import { useCheckoutTotalProvider } from '../cells';
import { AddressBox } from '../components/AddressBox';
import { PaymentOptions } from '../components/PaymentOptions';
import { CASH_ON_DELIVERY, type TransactionType } from '../texts';

interface CheckoutValue {
  address: PrimaryAddress | null;
  /** The cart's total, read for this visit. */
  total: string;
}

/**
 * The checkout page: the delivery address, the payment method, the total and "Place Order".
 * The total is the cart's own, read afresh: an address that names one (an old shared link
 * with "?total=") opens the page, and what it names is not used.
 */
export default function CheckoutPage() {
  const ctx = useActionContext();
  const params = useRouteParams('checkoutPage');
  const value = useCombinedQuery(
    usePrimaryAddressProvider(),
    useCheckoutTotalProvider(),
    (address, total): CheckoutValue => ({ address, total }),
  );
  // Every visit starts with cash on delivery, and the choice is not remembered.
  const [transactionType, setTransactionType] = useState<TransactionType>(CASH_ON_DELIVERY);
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
        value={value}
        builder={({ address, total }) => (
          <CheckoutContent
            address={address}
            total={total}
            comments={params.extra?.comments}
            transactionType={transactionType}
            onTransactionType={setTransactionType}
          />
        )}
      />
    </View>
  );
}

function CheckoutContent({
  address,
  total,
  comments,
  transactionType,
  onTransactionType,
}: CheckoutValue & {
  comments: readonly CheckoutComment[] | undefined;
  transactionType: TransactionType;
  onTransactionType: (type: TransactionType) => void;
}) {
  const colors = useColors();
  // A failed placement has had its feedback from the transport; the page stays as it was.
  const placement = useChange(placeOrder);
  // Taps that arrive before the page has redrawn with the progress must not place a second order.
  const placing = useRef(false);

  const onPlaceOrder = () => {
    if (placing.current) return;
    placing.current = true;
    placement.mutate(
      { address, total, comments, transactionType },
      {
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
        <PaymentOptions selected={transactionType} onSelect={onTransactionType} />
      </View>

      <View style={[styles.row, styles.section]} testID="checkout-total">
        <Text variant="titleMedium" style={styles.heading}>
          Total
        </Text>
        <Text variant="titleMedium" style={styles.heading}>{`AED ${total}`}</Text>
      </View>

      <AppElevatedButton
        label="Place Order"
        onPressed={onPlaceOrder}
        isLoading={placement.isPending}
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
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48 },
});
