/*
 * Shows the categories as equally sized cells in three columns and turns a press into navigation.
 * The provider's async state goes through AsyncStateView, whose builder draws the grid from the
 * loaded list. A pressed cell opens the products page with its id, or with an empty string when
 * the record has none.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { white } from '../../../ui/theme/colors';
import { AsyncStateView } from '../../../ui/views';
import { useTopCategoriesControllerProvider } from '../cells';
import { CategoryCell } from '../components/CategoryCell';
import { PageBar } from '../components/PageBar';
import { useOpener } from '../components/useOpener';

const COLUMNS = 3;
const GAP = 16;
const MARGIN = 16;

/** Every category of the marketplace in a grid of three. */
export default function TopCategoriesPage() {
  const categories = useTopCategoriesControllerProvider();
  const open = useOpener();
  const { width } = useWindowDimensions();
  // Takes off both outer margins and the two gaps between columns, then rounds down so three cells
  // still fit: a window 390 wide leaves 326 / 3, so 108.
  const side = Math.floor((width - 2 * MARGIN - (COLUMNS - 1) * GAP) / COLUMNS);
  return (
    <View style={styles.page}>
      <PageBar title="Top Categories" />
      <AsyncStateView
        value={categories}
        builder={(list) => (
          <FlatList
            data={list}
            numColumns={COLUMNS}
            keyExtractor={(category, index) => `${category.id ?? ''}-${index}`}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.row}
            renderItem={({ item }) => (
              <CategoryCell
                category={item}
                side={side}
                onPress={() => open('topProductsPage', { categoryId: item.id ?? '' })}
              />
            )}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  grid: { padding: MARGIN, gap: GAP },
  row: { gap: GAP },
});
