import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActionContext } from '../../../kernel/actionContext';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { GuardedWebView } from '../../../platform/webView';
import { white } from '../../../ui/theme/colors';
import { leaveFailedPayment, toPaymentStatusCheck } from '../actions';
import { confirmBackDialog } from '../dialogs/CancelPaymentDialog';
import {
  isAllowedPaymentAddress,
  paymentAddressPolicy,
  paymentNavigation,
} from '../paymentAddress';

type Exit = { kind: 'success' } | { kind: 'failure' } | { kind: 'back'; leave: () => void };

/**
 * The gateway's hosted payment page, full screen. Its success and failure addresses end the
 * page; leaving it any other way asks first. The payment address lives in memory only, so after
 * a reload the page cannot show the gateway again and goes to the payment-status check, which
 * tells whether the order was paid after all.
 */
export default function PaymentPagePage() {
  const ctx = useActionContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { orderReference, extra } = useRouteParams('paymentPage');
  const [policy] = useState(paymentAddressPolicy);
  const paymentUrl = extra?.paymentUrl;
  const canShow =
    orderReference !== undefined &&
    orderReference !== '' &&
    paymentUrl !== undefined &&
    isAllowedPaymentAddress(paymentUrl, policy);
  // Set once the page is on its way out, so that nothing asks or leads on a second time.
  const leaving = useRef(false);
  // How the page is being left. The web view goes first, then the page: in the browser the
  // frame's own history entries go with the frame, so they cannot come between the app's pages.
  const [exit, setExit] = useState<Exit | null>(null);

  useEffect(() => {
    if (canShow) return;
    leaving.current = true;
    if (orderReference) toPaymentStatusCheck(ctx, orderReference);
    else ctx.nav.go('cart');
    // Decided once, for the parameters the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button, the system back and the browser's back all remove the page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        void confirmBackDialog(ctx.feedback).then((leave) => {
          if (!leave || leaving.current) return;
          leaving.current = true;
          setExit({ kind: 'back', leave: () => navigation.dispatch(event.data.action) });
        });
      }),
    [navigation, ctx.feedback],
  );

  const onNavigation = (url: string): boolean => {
    if (leaving.current) return false;
    const next = paymentNavigation(url, policy);
    if (next === 'load') return true;
    if (next === 'refuse') return false;
    leaving.current = true;
    setExit({ kind: next });
    return false;
  };

  useEffect(() => {
    if (exit === null) return;
    if (exit.kind === 'back') {
      exit.leave();
      return;
    }
    // A confirmation still open would outlive the page.
    ctx.feedback.closeAllDialogs();
    if (exit.kind === 'success') toPaymentStatusCheck(ctx, orderReference ?? '');
    else leaveFailedPayment(ctx);
  }, [ctx, orderReference, exit]);

  const back = () => {
    if (ctx.nav.canPop()) {
      ctx.nav.pop();
      return;
    }
    // Opened without checkout below it: leaving goes to the cart, once confirmed.
    void confirmBackDialog(ctx.feedback).then((leave) => {
      if (!leave || leaving.current) return;
      leaving.current = true;
      setExit({ kind: 'back', leave: () => ctx.nav.go('cart') });
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {canShow && exit === null ? (
        <GuardedWebView
          url={paymentUrl}
          onNavigation={onNavigation}
          navigationMessageOrigin={policy.backendOrigin}
          accessibilityLabel="Secure card payment"
          style={styles.page}
        />
      ) : null}
      <IconButton
        icon="arrow-left"
        mode="contained"
        containerColor="#E0E0E0"
        iconColor="#212121"
        size={22}
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.back, { top: insets.top + 16 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  back: { position: 'absolute', left: 16, margin: 0 },
});
