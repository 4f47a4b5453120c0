/*
 * Shows the cart tab as one of several views: a sign-in card for guests, nothing while the tab is
 * hidden, otherwise the cart with its loading, error, empty and filled states. The cart comes from
 * the query cell and flows down to the lines and the summary, while quantity changes travel back
 * up to the cell, which reads the cart again once a change is accepted. Typed comments take a
 * separate path: they stay in one mutable object on the page until checkout collects them with the
 * total.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { white } from '../../../ui/theme/colors';
import { NAV_BAR_TOP_SPACE } from '../../../navigation/HomeNavBar';
import { router } from '../../../navigation/router';
import { useIsGuest } from '../../../session/globalCells';
import { rh, rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import {
  AsyncStateAnimationView,
  LottieView,
  lottieFiles,
  SignInToContinueView,
} from '../../../ui/views';
import { checkoutTotal } from './amounts';
import { useGetCart } from './cells';
import { CartLineView } from './components/CartLineView';
import { CartSummary } from './components/CartSummary';
import { FaintButton } from './components/FaintButton';
import { ProductComments } from './productComments';
import type { Data } from './records';

/** The cart tab. */
export default function CartPage() {
  const isGuest = useIsGuest();
  // Tabs stay mounted: the cart is read, and the comments start empty, only while it is shown.
  const isFocused = useIsFocused();
  // The guest check comes first, so CartContent never mounts for a guest and no cart is requested.
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: white }}>
        <Appbar.Content title="Cart" />
      </Appbar.Header>
      {isGuest ? <GuestCard /> : isFocused ? <CartContent /> : null}
    </View>
  );
}

function GuestCard() {
  return (
    <View style={[styles.centre, { padding: rw(16) }]}>
      <Card mode="elevated" style={styles.guestCard}>
        <SignInToContinueView />
      </Card>
    </View>
  );
}

/**
 * Leaving the tab unmounts this component, which ends the cart's watch and discards the typed
 * comments together.
 */
function CartContent() {
  const { cart, updateCart } = useGetCart();
  // Lives above the cell's states so that it outlasts the reloads after a quantity change.
  const [comments] = useState(() => new ProductComments());
  // A null cart, an absent list and an empty list all count as empty, so CartLines gets at least
  // one line.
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
            onQuantity={(line, quantity) => {
              // An absent shop or product id is sent as the empty text, since the change requires
              // both; an absent variant may stay undefined.
              const shopId = data.shop?._id ?? '';
              // A request that failed has been reported by the transport; the cart stays as it was.
              updateCart({
                shopId,
                branchId: shopId,
                productId: line.product_id ?? '',
                variantId: line.variant_id,
                quantity,
              }).catch(() => undefined);
            }}
          />
        )
      }
    />
  );
}

/**
 * Every field of the answer may be absent, so the list type is stripped of undefined before its
 * element is taken.
 */
type Line = NonNullable<Data['cart_items']>[number];

/**
 * A line without an _id is keyed by product id and position, such as "prd-1-0". Comments go by
 * product id instead, so two lines of the same product share one comment.
 */
function CartLines({
  cart,
  comments,
  onQuantity,
}: {
  cart: Data;
  /**
   * Writing to it does not render the page again; its list is read when checkout is pressed, so
   * the latest text is sent.
   */
  comments: ProductComments;
  /**
   * The quantity is the line's new total, not a difference; removing an item sends 0.
   */
  onQuantity: (line: Line, quantity: number) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ padding: rw(16), gap: 24 }}>
        {(cart.cart_items ?? []).map((line, index) => (
          <CartLineView
            key={line._id ?? `${line.product_id ?? ''}-${index}`}
            line={line}
            shop={cart.shop}
            isDeliverable={cart.isDeliverable}
            comment={comments.get(line.product_id ?? '')}
            onCommentChange={(text) => comments.set(line.product_id ?? '', text)}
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
          onCheckout={() =>
            void router.push('checkoutPage', {
              extra: { comments: comments.toList(), total: checkoutTotal(cart) },
            })
          }
        />
      </View>
    </View>
  );
}

/**
 * The animation takes half the window's height and plays once; the flexible empty view below it
 * pushes the button to the bottom, clear of the navigation bar.
 */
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

/**
 * `page` also serves as the stretching spacer in EmptyCart, so changing it moves the button there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  guestCard: { backgroundColor: white },
  summary: { borderTopWidth: StyleSheet.hairlineWidth },
});
