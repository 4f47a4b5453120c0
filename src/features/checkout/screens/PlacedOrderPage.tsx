import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useActionContext } from '../../../kernel/actionContext';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { rw } from '../../../ui/sizing';
import { white } from '../../../ui/theme/colors';
import { LottieView, lottieFiles } from '../../../ui/views';
import {
  PlacedOrderActions,
  PlacedOrderMessage,
  PlacedOrderSheet,
} from '../components/PlacedOrderSheet';
import { SHEET_DELAY_MS } from '../texts';

type SheetState = 'waiting' | 'open' | 'closed';

/**
 * Every placed order ends here: the animation, then the "Thanks for your order" sheet. The
 * animation is bundled with the app, so the wait starts when the page appears, and the sheet
 * comes up even where the player cannot draw it. Once the sheet is gone its message and
 * actions stay on the page, so the page never becomes a dead end.
 */
export default function PlacedOrderPage() {
  const ctx = useActionContext();
  const { orderId } = useRouteParams('placedOrder');
  const { height } = useWindowDimensions();
  const [sheet, setSheet] = useState<SheetState>('waiting');

  useEffect(() => {
    const timer = setTimeout(
      () => setSheet((now) => (now === 'waiting' ? 'open' : now)),
      SHEET_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  const close = useCallback(() => setSheet('closed'), []);
  const actions = {
    onOrderDetails: () => {
      close();
      // A page opened without its order id can still lead to the orders.
      if (orderId) void ctx.nav.push('orderDetailsPage', { orderId });
      else void ctx.nav.push('orderHistoryPage');
    },
    onOrderNew: () => {
      close();
      ctx.nav.go('orderNowPage');
    },
  };

  return (
    <View style={styles.page}>
      <View style={{ height: height * 0.2 }} />
      <LottieView
        source={lottieFiles['assets/lottie_files/orderplaced.json']}
        loop={false}
        style={styles.animation}
        accessibilityLabel="Order placed"
      />
      {sheet === 'closed' && (
        <View style={{ paddingHorizontal: rw(24) }}>
          <PlacedOrderMessage />
          <PlacedOrderActions {...actions} />
        </View>
      )}
      <PlacedOrderSheet visible={sheet === 'open'} onDismiss={close} {...actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  animation: { width: 268, height: 268, alignSelf: 'center' },
});
