/*
 * Joins the typed text, the paged results and the cart in one scrolling list. The text hook gives
 * two values: one drives the input at once, the other, set after the typing pause, selects the
 * results. The list's header holds the category strip and the loading, error and empty states, so
 * they scroll with the rows. Add and remove send a cart change built by the lens, and the new
 * quantity returns through the cached pages, not through state kept here.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { shownList } from '../../../kernel/pagedList';
import { useReloadOnFocus } from '../../../kernel/useReloadOnFocus';
import { useColors, withOpacity } from '../../../ui/theme';
import { greyText, white } from '../../../ui/theme/colors';
import { AsyncStateSectionView } from '../../../ui/views';
import { updateCart } from '../../cart';
import { ProductRow, useOpener, useTopCategoriesControllerProvider } from '../../categories';
import { TopCategoriesList } from '../../home';
import { searchKeys, useSearchProductProvider } from '../cells';
import { useSearchTextProvider } from '../components/useSearchTextProvider';
import { resultPriceTexts, searchResultsLens } from '../rules';

const FIELD_HEIGHT = 66;
/**
 * The footer keeps this height even without the spinner, so there is free space below the last
 * row.
 */
const BOTTOM_SPACE = 50;

/** The search tab: the field, the category strip, and the results page by page. */
export default function SearchPage() {
  const ctx = useActionContext();
  const colors = useColors();
  // Used for the empty state, which takes at least 35% of the window: 280 of a height of 800. The
  // hook renders again when the window changes, for example on rotation.
  const { height } = useWindowDimensions();
  const text = useSearchTextProvider();
  // `searchText` is part of the query key, so a new text starts a list of its own at its first
  // page. While the customer is still typing it does not change, and the rows on screen stay.
  const results = useSearchProductProvider(text.searchText);
  // Loaded apart from the results and drawn in its own section, so the strip and the results each
  // show their own loading or error state.
  const categories = useTopCategoriesControllerProvider();
  // A change the backend never answered has been reported by the transport; the result keeps
  // its quantity.
  const cartChange = useChange(updateCart);
  const open = useOpener();
  // The tab stays mounted: shown again (also back from a product page), the results are read
  // again so that quantities changed elsewhere show.
  useReloadOnFocus([searchKeys.all]);

  // The first seven characters of a hex colour are `#RRGGBB`; cutting there drops an alpha part,
  // so `#112233FF` becomes `#112233` before the new opacity is applied. This relies on the theme
  // colour being written in hex.
  const faint = withOpacity(colors.onBackground.slice(0, 7), 0.5);
  // One state feeds two places: the header draws it while loading, failed or empty, and the list
  // draws its rows on success. The header's builder returns null when there are items, as they
  // would otherwise have to be drawn there too.
  const shown = shownList(results);

  // Built as an element and not as a component: a component function defined in here would be a
  // new type on each render, and React would mount the strip again each time.
  const header = (
    <View>
      <AsyncStateSectionView
        value={categories}
        builder={(list) =>
          list.length === 0 ? null : (
            <TopCategoriesList
              categories={list}
              onSeeAll={() => open('topCategoriesPage')}
              onOpen={(category) => open('topProductsPage', { categoryId: category.id ?? '' })}
            />
          )
        }
      />
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        Recommended for You
      </Text>
      <AsyncStateSectionView
        value={shown}
        showAnimation
        builder={(items) =>
          items.length === 0 ? (
            <View style={[styles.empty, { minHeight: height * 0.35 }]}>
              <Text variant="titleMedium" style={{ color: greyText }}>
                No results found!
              </Text>
            </View>
          ) : null
        }
      />
    </View>
  );

  // The field sits outside the list, so it stays in place while the rows scroll. The clear button
  // follows the searched text and not the field, so a lone `c` shows none. Row keys join the id
  // with the index, which keeps them unique when an id is missing or occurs on two pages.
  // `handled` lets a tap reach a row's button while the keyboard is open, and the threshold of
  // 0.05 asks for more within 5% of the list's visible length from the end.
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: white }}>
        <Appbar.Content title="Search" titleStyle={styles.title} />
        <Button
          mode="contained"
          icon="shopping"
          onPress={() => ctx.nav.go('cart')}
          accessibilityLabel="Go to Cart"
          style={styles.cart}
        >
          Go to Cart
        </Button>
      </Appbar.Header>
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          value={text.fieldText}
          onChangeText={text.onChangeText}
          placeholder="Search Here"
          accessibilityLabel="Search Here"
          keyboardType="default"
          autoCorrect={false}
          returnKeyType="search"
          dense
          left={
            // A picture only: the kit draws adornments as buttons, and this one does nothing.
            <TextInput.Icon
              icon="magnify"
              color={faint}
              disabled
              accessibilityRole="none"
              focusable={false}
            />
          }
          right={
            text.searchText === '' ? undefined : (
              <TextInput.Icon
                icon="close"
                onPress={text.clear}
                accessibilityLabel="Clear search"
                forceTextInputFocus={false}
              />
            )
          }
        />
      </View>
      <FlatList
        testID="search-results"
        data={shown.status === 'success' ? shown.data : []}
        keyExtractor={(result, index) => `${result._id ?? ''}-${index}`}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        onEndReached={results.loadMore}
        onEndReachedThreshold={0.05}
        renderItem={({ item }) => {
          // Worked out per row on each render from the result alone, so there is no price state to
          // keep in step with the cache.
          const prices = resultPriceTexts(item);
          // Absent flags have fixed readings: no `out_of_stock` counts as in stock, but no
          // `is_open` counts as a closed shop. Both buttons hand the lens the result as it is now
          // shown, so from a quantity of 2 they send 3 or 1.
          return (
            <ProductRow
              image={item.generic_products?.product_image}
              name={item.generic_products?.name}
              shopName={item.shop_info?.name}
              description={item.generic_products?.description}
              isDeliverable={item.isDeliverable}
              oldPrice={prices.oldPrice}
              price={prices.price}
              quantity={item.cart_quantity}
              outOfStock={item.out_of_stock ?? false}
              isShopOpen={item.shop_info?.is_open ?? false}
              onOpen={() =>
                open('viewProduct', {
                  productId: item.generic_products?._id ?? '',
                  shop_id: item.shop_info?._id ?? '',
                })
              }
              onAdd={() => cartChange.mutate(searchResultsLens.stepChange(item, 1))}
              onRemove={() => cartChange.mutate(searchResultsLens.stepChange(item, -1))}
            />
          );
        }}
        ListFooterComponent={
          <View style={styles.footer}>
            {results.query.isFetchingNextPage && (
              <ActivityIndicator color={colors.primary} accessibilityLabel="Loading more" />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * `flex: 1` bounds the page to the screen, and with it the list; a list free to grow to its full
 * content would have no scroll end to report, and paging hangs on that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  title: { fontWeight: '700' },
  cart: { marginRight: 12 },
  field: { height: FIELD_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  heading: { fontWeight: '700', paddingHorizontal: 12, paddingVertical: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  footer: { minHeight: BOTTOM_SPACE, alignItems: 'center', paddingTop: 8 },
});
