/*
 * Draws a shop's picture with a cart button over it, then its name, cuisines, address, rating and
 * opening message. It holds no state: everything comes from the shopInfo prop, and each part has
 * its own fallback or is left out, so it also renders before a header is there. Pressing the
 * button only calls onGoToCart, which leaves navigation to the parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { rh } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { CachedImage } from '../../../ui/views';
import { categoryName } from '../../home';
import type { ShopInfo } from '../shopInfoRecords';
import { shopHeaderAddress } from '../texts';

const STAR = '#F3B746';

export interface RestaurantDetailsProps {
  /**
   * Undefined is allowed: the name is then empty, the placeholder picture shows, and the cuisine,
   * rating and message rows are absent.
   */
  shopInfo: ShopInfo | undefined;
  onGoToCart: () => void;
}

/** The shop's header above its menu. */
export function RestaurantDetails({ shopInfo, onGoToCart }: RestaurantDetailsProps) {
  const colors = useColors();
  const imageHeight = rh(190);
  // A missing list becomes an empty one, so the length check below hides the whole chip row in
  // both cases.
  const cuisines = shopInfo?.cuisine ?? [];
  const address = shopHeaderAddress(shopInfo?.address);
  // A text, not a number, hence the trim when it is shown; only undefined hides the row.
  const rating = shopInfo?.average_rating;
  // Has the same size as the real picture, so swapping it in does not move the rows below. It
  // backs up an address that is present; an empty or missing one is replaced by the placeholder
  // address directly.
  const placeholder = (
    <CachedImage address={settings.shopPlaceholder} width="100%" height={imageHeight} />
  );
  return (
    <View style={styles.details}>
      <View>
        <CachedImage
          address={shopInfo?.shop_image || settings.shopPlaceholder}
          width="100%"
          height={imageHeight}
          errorView={placeholder}
        />
        <Button
          mode="contained"
          icon="shopping-outline"
          onPress={onGoToCart}
          accessibilityLabel="Go to Cart"
          style={styles.toCart}
        >
          Go to Cart
        </Button>
      </View>
      <View style={styles.text}>
        <Text variant="titleLarge" style={[styles.name, { color: colors.primary }]}>
          {(shopInfo?.name ?? '').toUpperCase()}
        </Text>
        {cuisines.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.chips}>
              {cuisines.map((cuisine, index) => (
                <View key={index} style={[styles.chip, { backgroundColor: colors.primary }]}>
                  <Text variant="labelSmall" style={{ color: colors.onPrimary }}>
                    {categoryName(cuisine.name)}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
        )}
        <Text variant="bodyMedium">{address}</Text>
        {rating !== undefined && (
          <View style={styles.rating}>
            <Text variant="bodyMedium">Rating:</Text>
            <Text variant="bodyMedium" style={styles.bold}>
              {rating.trim()}
            </Text>
            <Icon source="star" size={16} color={STAR} />
          </View>
        )}
        {shopInfo?.open_message !== undefined && (
          <Text variant="bodySmall">{shopInfo.open_message}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * toCart is positioned against the view wrapping the picture, so the button sits 12 from that
 * picture's right and bottom edges.
 */
const styles = StyleSheet.create({
  details: { gap: 8 },
  toCart: { position: 'absolute', right: 12, bottom: 12 },
  text: { paddingHorizontal: 12, gap: 4, paddingBottom: 4 },
  name: { fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 4 },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
});
