/*
 * Lists one category's products and lets the customer change cart quantities from the rows. The
 * route's category id selects the query whose state AsyncStateView draws, as a message for an
 * empty list or as rows otherwise. The add and remove handlers share one cart change, with
 * categoryProductsLens building its input from the row's entry, while opening a row leads to the
 * product page with both product and shop ids.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useChange } from '../../../kernel/change';
import { useReloadOnFocus } from '../../../kernel/useReloadOnFocus';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { white } from '../../../ui/theme/colors';
import { AsyncStateView } from '../../../ui/views';
import { updateCart } from '../../cart';
import { topProductsKeys, useTopProductsControllerProvider } from '../cells';
import { PageBar } from '../components/PageBar';
import { ProductRow } from '../components/ProductRow';
import { useOpener } from '../components/useOpener';
import { categoryProductsLens, priceTexts } from '../rules';

/** The products of one category across the shops near the customer. */
export default function TopProductsPage() {
  // A route without an id becomes the empty string. The provider and the focus reload below must
  // be given this same value, or coming back to the page would refresh a different category's list
  // than the one shown.
  const { categoryId = '' } = useRouteParams('topProductsPage');
  const products = useTopProductsControllerProvider(categoryId);
  // A change the backend never answered has been reported by the transport; the row keeps its
  // quantity.
  const cartChange = useChange(updateCart);
  const open = useOpener();
  // Back from a product page, the list reads itself again so quantities changed there show.
  useReloadOnFocus([topProductsKeys.category(categoryId)]);

  return (
    <View style={styles.page}>
      <PageBar title="Top Products" />
      <AsyncStateView
        value={products}
        builder={(list) =>
          list.length === 0 ? (
            <View style={styles.centre}>
              <Text variant="titleMedium">No Products Found!</Text>
            </View>
          ) : (
            <FlatList
              data={list}
              keyExtractor={(entry, index) => `${entry.id ?? ''}-${index}`}
              renderItem={({ item }) => {
                // Worked out for each row from its list price and final price. The quantity
                // likewise comes from the entry and not from state held in this page, so a row
                // shows a new amount once the list data carries it.
                const prices = priceTexts(item.price, item.final_price);
                return (
                  <ProductRow
                    image={item.generic_product?.product_image}
                    name={item.generic_product?.name}
                    shopName={item.shop_info?.name}
                    description={item.generic_product?.description}
                    isDeliverable={item.isDeliverable}
                    oldPrice={prices.oldPrice}
                    price={prices.price}
                    quantity={categoryProductsLens.entryQuantity(item)}
                    outOfStock={item.out_of_stock ?? false}
                    isShopOpen={item.shop_info?.is_open ?? false}
                    onOpen={() =>
                      open('viewProduct', {
                        productId: item.generic_product?.id ?? '',
                        shop_id: item.shop_info?.id ?? '',
                      })
                    }
                    onAdd={() => cartChange.mutate(categoryProductsLens.stepChange(item, 1))}
                    onRemove={() => cartChange.mutate(categoryProductsLens.stepChange(item, -1))}
                  />
                );
              }}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
