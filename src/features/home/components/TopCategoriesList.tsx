/*
 * Lays out a titled, horizontally scrolling strip of category cards at a fixed height. All sizes
 * derive from the block height, so the strip takes the same room whatever the categories contain.
 * The list passes each category to a card, and a press hands that same record back through
 * `onOpen`.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { white } from '../../../ui/theme/colors';
import { CachedImage } from '../../../ui/views';
import type { CategoriesData } from '../records';
import { anyText, categoryName } from '../texts';
import { raised } from './raised';
import { SectionTitle } from './SectionTitle';

const BLOCK_HEIGHT = 160;
const TITLE_HEIGHT = 44;
/**
 * 160 - 44 - 12 = 104. Of the 12 left over, the list's bottom padding takes 6, which leaves room
 * for the cards' shadow.
 */
const CARD_HEIGHT = BLOCK_HEIGHT - TITLE_HEIGHT - 12;
/**
 * 104 * 1.2 = 124.8 wide.
 */
const CARD_WIDTH = CARD_HEIGHT * 1.2;
/**
 * Taken off the card's height for the image: 104 - 24 = 80.
 */
const NAME_HEIGHT = 24;

export interface TopCategoriesListProps {
  categories: readonly CategoriesData[];
  onSeeAll: () => void;
  onOpen: (category: CategoriesData) => void;
}

/** A strip of category cards under "Top categories". */
export function TopCategoriesList({ categories, onSeeAll, onOpen }: TopCategoriesListProps) {
  // The index in the key keeps it unique when ids are absent or repeated: two categories without
  // an id become "-0" and "-1".
  return (
    <View style={{ height: BLOCK_HEIGHT }}>
      <View style={{ height: TITLE_HEIGHT, justifyContent: 'center' }}>
        <SectionTitle title="Top categories" onSeeAll={onSeeAll} />
      </View>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(category, index) => `${category.id ?? ''}-${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <CategoryCard category={item} onPress={() => onOpen(item)} />}
      />
    </View>
  );
}

function CategoryCard({ category, onPress }: { category: CategoriesData; onPress: () => void }) {
  // `||` rather than `??`, so an empty text also falls back to the placeholder.
  const image = anyText(category.category_image) || settings.categoryPlaceholder;
  const name = categoryName(category.name);
  // A category without a name shows an empty line but is still announced as "Category".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name || 'Category'}
      style={styles.card}
    >
      <CachedImage address={image} width={CARD_WIDTH} height={CARD_HEIGHT - NAME_HEIGHT} />
      <View style={styles.name}>
        <Text variant="labelMedium" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 10, paddingBottom: 6 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: white,
    ...raised,
  },
  name: {
    height: NAME_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: white,
  },
});
