/*
 * Draws one category as a pressable square whose side the caller chooses, and hands the press back
 * through `onPress`, so it neither loads nor navigates by itself. The picture fills what the fixed
 * name strip leaves of the square.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { white } from '../../../ui/theme/colors';
import { CachedImage } from '../../../ui/views';
import { anyText, categoryName, type CategoriesData } from '../../home';

/**
 * Used for the strip's height and for what the picture gives up, so both add up to the side: with
 * a side of 120 the picture is 92 high.
 */
const NAME_HEIGHT = 28;

/** A square card of the all-categories grid: the picture above, the name under it. */
export function CategoryCell({
  category,
  side,
  onPress,
}: {
  category: CategoriesData;
  side: number;
  onPress: () => void;
}) {
  // With `||`, an empty text falls back to the placeholder too, not only an absent one.
  const image = anyText(category.category_image) || settings.categoryPlaceholder;
  const name = categoryName(category.name);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name || 'Category'}
      style={[styles.card, { width: side, height: side }]}
    >
      <CachedImage address={image} width={side} height={side - NAME_HEIGHT} />
      <View style={styles.name}>
        <Text variant="labelLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.bold}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: white,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  name: {
    height: NAME_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  bold: { fontWeight: '700' },
});
