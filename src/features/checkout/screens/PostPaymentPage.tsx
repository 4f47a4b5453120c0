import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { developerLog } from '../../../api';
import { useActionContext } from '../../../kernel/actionContext';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { white } from '../../../ui/theme/colors';
import { AppElevatedButton, errorText } from '../../../ui/views';
import { followPaymentStatus } from '../actions';
import { usePostPaymentControllerProvider } from '../cells';
import { statusCheckFailedText, statusCheckFailedTitle } from '../texts';

/**
 * Asks the backend whether the card payment went through and leads on from its answer. The
 * card may have been charged even when the check fails, so a failure offers another check and
 * the way to the orders instead of leaving the customer at a spinner.
 */
export default function PostPaymentPage() {
  const { orderReference } = useRouteParams('postPayment');
  const ctx = useActionContext();
  useEffect(() => {
    // Without a reference there is nothing to check; the orders say what was placed.
    if (!orderReference) ctx.nav.go('orderHistoryPage');
  }, [ctx.nav, orderReference]);
  return (
    <View style={styles.page}>
      {orderReference ? <StatusCheck orderReference={orderReference} /> : null}
    </View>
  );
}

function StatusCheck({ orderReference }: { orderReference: string }) {
  const ctx = useActionContext();
  const colors = useColors();
  const status = usePostPaymentControllerProvider(orderReference);
  const ledOn = useRef(false);

  useEffect(() => {
    if (status.status !== 'success' || ledOn.current) return;
    ledOn.current = true;
    void followPaymentStatus(ctx, status.data);
  }, [ctx, status.status, status.data]);

  useEffect(() => {
    if (status.status === 'error') developerLog.write(`Payment status: ${errorText(status.error)}`);
  }, [status.status, status.error]);

  if (status.status !== 'error' || status.isFetching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Checking the payment" />
      </View>
    );
  }
  return (
    <View style={[styles.centre, styles.failure, { padding: rw(24) }]}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.text}>
        {statusCheckFailedTitle}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {statusCheckFailedText}
      </Text>
      <AppElevatedButton
        label="Retry"
        onPressed={() => void status.refetch()}
        style={styles.wide}
      />
      <Button
        mode="text"
        onPress={() => void ctx.nav.push('orderHistoryPage')}
        accessibilityLabel="Go to My Orders"
      >
        Go to My Orders
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { gap: 16 },
  text: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
