/*
 * Shows one product of one shop and lets the customer change its cart quantity. The page first
 * checks the route's two ids and hands them to an inner component, which loads the product and
 * owns the cart change. The loaded record then goes to a details component that draws it and
 * reports presses back through callbacks. Layout runs in two passes: sizes guessed from the window
 * serve the first frame, and measured ones replace them for the picture and the cart button.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { useChange } from '../../../kernel/change';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { useColors } from '../../../ui/theme';
import { amberText, greyText, white } from '../../../ui/theme/colors';
import { AsyncStateAnimationView, AsyncStateView, CachedImage } from '../../../ui/views';
import { AddToCartButton, updateCart } from '../../cart';
import { productNotFoundText } from '../texts';
import { useViewProductProvider } from '../cells';
import { PageBar } from '../components/PageBar';
import type { SingleProduct } from '../records';
import { discountBadgeText, priceTexts, productPageLens } from '../rules';

// The darker blue accent keeps the white text readable.
const BADGE = '#2962FF';
const MARGIN = 16;

/**
 * Has the shape of a failed query state, so the page can pass it to AsyncStateView in place of a
 * real query. It sits at module level because it depends on nothing in a render.
 */
const notFound = {
  status: 'error',
  data: undefined,
  error: new Error(productNotFoundText),
} as const;

/** One product of one shop, with its add control. */
export default function ViewProductsPage() {
  const { productId, shop_id: shopId } = useRouteParams('viewProduct');
  // Every page that opens this one names both; an address typed without them has no product.
  if (!productId || !shopId) {
    // Returning here keeps ProductPage unmounted, so no product query is set up with a missing id.
    // The check treats an empty string like an absent one.
    return (
      <View style={styles.page}>
        <PageBar title="" />
        <AsyncStateView value={notFound} builder={() => null} />
      </View>
    );
  }
  return <ProductPage productId={productId} shopId={shopId} />;
}

/**
 * Kept apart from the route check because hooks may not be called conditionally: here both ids are
 * known to be non-empty, and the hooks run on every render.
 */
function ProductPage({ productId, shopId }: { productId: string; shopId: string }) {
  const product = useViewProductProvider(productId, shopId);
  // A change the backend never answered has been reported by the transport; the page keeps
  // its quantity.
  const cartChange = useChange(updateCart);
  return (
    <View style={styles.page} testID="product-page">
      <PageBar title={(product.data?.product_id?.name ?? '').toUpperCase()} />
      <AsyncStateAnimationView
        value={product}
        animation="assets/lottie_files/loading_burger.json"
        builder={(data) => (
          <ProductDetails
            product={data}
            onAdd={() => cartChange.mutate(productPageLens.stepChange(data, 1))}
            onRemove={() => cartChange.mutate(productPageLens.stepChange(data, -1))}
          />
        )}
      />
    </View>
  );
}

function ProductDetails({
  product,
  onAdd,
  onRemove,
}: {
  product: SingleProduct.ProductData;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  const window = useWindowDimensions();
  // Until the column is laid out, a guess from the window keeps the first frame close.
  const [space, setSpace] = useState(() => ({
    width: window.width - 2 * MARGIN,
    height: window.height * 0.4,
  }));
  // Measured apart from the picture's space, since it is the full column width that the cart
  // button fills. The button is left out while this is zero.
  const [width, setWidth] = useState(window.width - 2 * MARGIN);
  // The shorter side decides the square, and the lower bound of zero rules out a negative size. In
  // a 390 by 844 window the first guess is 358 by 337.6, so the side starts at 337.6 until the
  // layout is measured.
  const side = Math.max(0, Math.min(space.width, space.height));
  const { oldPrice, price } = priceTexts(product.price, product.final_price);
  const badge = discountBadgeText(product);
  const name = (product.product_id?.name ?? '').toUpperCase();
  // Uses || and not ??, so an empty image address falls back to the placeholder as well as a
  // missing one. An address that is present but fails to load is covered by errorView below.
  const image = product.product_id?.product_image || settings.productPlaceholder;

  return (
    <View
      style={styles.column}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* The picture takes the largest square the rest of the column leaves. */}
      <View
        style={styles.pictureSpace}
        onLayout={(event: LayoutChangeEvent) => {
          // The short names avoid shadowing the outer width, which belongs to the button and not
          // to the picture.
          const { width: w, height: h } = event.nativeEvent.layout;
          setSpace({ width: w, height: h });
        }}
      >
        {side > 0 && (
          <View style={{ width: side, height: side }}>
            <CachedImage
              address={image}
              width={side}
              height={side}
              radius={15}
              accessibilityLabel={name}
              errorView={
                <CachedImage
                  address={settings.productPlaceholder}
                  width={side}
                  height={side}
                  radius={15}
                />
              }
            />
            {badge !== undefined && (
              <View style={[styles.badge, { backgroundColor: BADGE }]}>
                <Text variant="labelLarge" style={styles.badgeText}>
                  {badge}
                </Text>
              </View>
            )}
          </View>
        )}
      </View>
      <View style={{ height: 16 }} />
      <Text variant="titleMedium" numberOfLines={2} style={styles.bold}>
        {name}
      </Text>
      <Text variant="bodyMedium" numberOfLines={1} style={{ color: greyText }}>
        {(product.shop?.name ?? '').toUpperCase()}
      </Text>
      <Text variant="bodyMedium" style={{ color: greyText }}>
        {product.product_id?.description ?? ''}
      </Text>
      <View style={{ height: 28 }} />
      <Text variant="titleSmall" style={styles.oldPrice}>
        {oldPrice}
      </Text>
      {price !== undefined && (
        <Text variant="titleLarge" style={[styles.price, { color: colors.primary }]}>
          {price}
        </Text>
      )}
      <View style={{ height: 12 }} />
      {width > 0 && (
        <AddToCartButton
          quantity={product.cart_quantity}
          onAdd={onAdd}
          onRemove={onRemove}
          width={width}
          height={40}
          outOfStock={product.out_of_stock ?? false}
          isShopOpen={product.shop?.is_open ?? false}
        />
      )}
      <View style={{ height: 56 }} />
    </View>
  );
}

/**
 * The picture's size depends on pictureSpace: its flex takes the height the texts and button
 * leave, and minHeight keeps at least 80 for it on short screens. The badge is positioned
 * absolutely, so it lies over the picture's corner without taking part in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { flex: 1, margin: MARGIN },
  pictureSpace: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: white, fontWeight: '700' },
  bold: { fontWeight: '700' },
  oldPrice: { color: amberText, textDecorationLine: 'line-through' },
  price: { fontWeight: '600' },
});
