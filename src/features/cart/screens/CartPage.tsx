import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import type { CheckoutComment } from '../../../kernel/routes';
import { useLogout } from '../../../kernel/useLogout';
import { useReloadOnFocus } from '../../../kernel/useReloadOnFocus';
import { useIsGuest } from '../../../session/globalCells';
import { white } from '../../../ui/theme/colors';
import { NAV_BAR_TOP_SPACE, rh, rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import {
  AsyncStateAnimationView,
  LottieView,
  lottieFiles,
  SignInToContinueView,
} from '../../../ui/views';
import { updateCart } from '../actions';
import { getCartKey, useGetCartProvider } from '../cells';
import { CartLineView } from '../components/CartLineView';
import { CartSummary } from '../components/CartSummary';
import { FaintButton } from '../components/FaintButton';
import type { Data } from '../getCartRecords';
import { commentOf, withComment } from '../rules';

/** The cart tab. */
export default function CartPage() {
  const isGuest = useIsGuest();
  const visit = useCartVisit();
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: white }}>
        <Appbar.Content title="Cart" />
      </Appbar.Header>
      {isGuest ? <GuestCard /> : <CartContent key={visit} />}
    </View>
  );
}

/**
 * Tabs stay mounted, and a hidden tab may not redraw at all. A visit of the cart lasts while
 * the cart is the chosen tab, also under a page opened above it such as checkout; choosing
 * another tab ends it, and the next visit starts with the cart read anew and no comments.
 */
function useCartVisit(): number {
  const navigation = useNavigation();
  const { queryClient } = useActionContext();
  const [visit, setVisit] = useState(0);
  useFocusEffect(
    useCallback(
      () => () => {
        const tabs = navigation.getState();
        if (tabs?.routes[tabs.index]?.name === 'cart') return;
        queryClient.removeQueries({ queryKey: getCartKey });
        setVisit((n) => n + 1);
      },
      [navigation, queryClient],
    ),
  );
  return visit;
}

function GuestCard() {
  const logout = useLogout();
  return (
    <View style={[styles.centre, { padding: rw(16) }]}>
      <Card mode="elevated" style={styles.guestCard}>
        <SignInToContinueView onSignIn={logout} />
      </Card>
    </View>
  );
}

function CartContent() {
  const cart = useGetCartProvider();
  // An accepted change sends the page back to its loading view and reads the cart again; a
  // failed one has been reported by the transport, and the cart stays as it was.
  const cartChange = useChange(updateCart);
  // Coming back from checkout reads the cart again; the comments stay.
  useReloadOnFocus([getCartKey]);
  // Lives above the cell's states so that it outlasts the reloads after a quantity change.
  const [comments, setComments] = useState<readonly CheckoutComment[]>([]);
  const onComment = useCallback(
    (productId: string, text: string) =>
      setComments((typed) => withComment(typed, productId, text)),
    [],
  );
  return (
    <AsyncStateAnimationView
      value={cart}
      animation="assets/lottie_files/loading_cart.json"
      builder={(data) =>
        data === null || (data.cart_items ?? []).length === 0 ? (
          <EmptyCart />
        ) : (
          <CartLines
            cart={data}
            comments={comments}
            onComment={onComment}
            onQuantity={(line, quantity) => {
              const shopId = data.shop?._id ?? '';
              cartChange.mutate({
                shopId,
                branchId: shopId,
                productId: line.product_id ?? '',
                variantId: line.variant_id,
                quantity,
              });
            }}
          />
        )
      }
    />
  );
}

type Line = NonNullable<Data['cart_items']>[number];

function CartLines({
  cart,
  comments,
  onComment,
  onQuantity,
}: {
  cart: Data;
  comments: readonly CheckoutComment[];
  onComment: (productId: string, text: string) => void;
  onQuantity: (line: Line, quantity: number) => void;
}) {
  const colors = useColors();
  const { nav } = useActionContext();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ padding: rw(16), gap: 24 }}>
        {(cart.cart_items ?? []).map((line, index) => (
          <CartLineView
            key={line._id ?? `${line.product_id ?? ''}-${index}`}
            line={line}
            shop={cart.shop}
            isDeliverable={cart.isDeliverable}
            comment={commentOf(comments, line.product_id ?? '')}
            onCommentChange={(text) => onComment(line.product_id ?? '', text)}
            onQuantity={(quantity) => onQuantity(line, quantity)}
          />
        ))}
      </ScrollView>
      <View
        style={[
          styles.summary,
          { borderTopColor: colors.outlineVariant, paddingBottom: NAV_BAR_TOP_SPACE },
        ]}
      >
        <CartSummary
          cart={cart}
          // Checkout reads the total from the cart itself; only the comments go with it.
          onCheckout={() => void nav.push('checkoutPage', { extra: { comments } })}
        />
      </View>
    </View>
  );
}

function EmptyCart() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { padding: rw(16) }]}>
      <LottieView
        source={lottieFiles['assets/lottie_files/empty_box.json']}
        loop={false}
        style={{ width: '100%', height: height / 2 }}
        accessibilityLabel="Empty cart"
      />
      <View style={styles.page} />
      <View style={{ marginBottom: rh(8) + NAV_BAR_TOP_SPACE }}>
        <FaintButton label="Cart is Empty" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  guestCard: { backgroundColor: white },
  summary: { borderTopWidth: StyleSheet.hairlineWidth },
});
