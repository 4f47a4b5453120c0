/*
 * Shows the shops near the delivery position as a scrolling list of cards under a bar with a way
 * back. One paged query feeds an async view, whose builder draws either a text for an empty result
 * or the list. Reaching the list's end calls the query's loadMore, and pressing a card opens that
 * shop's page with its id and name.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useActionContext } from '../../../kernel/actionContext';
import { white } from '../../../ui/theme/colors';
import { AsyncStateView } from '../../../ui/views';
import { shownList } from '../../../kernel/pagedList';
import { useSeeAllShopsProvider } from '../cells';
import { ShopBar } from '../components/ShopBar';
import { ShopCard } from '../components/ShopCard';
import type { ShopData } from '../seeAllShopsRecords';

/**
 * The list asks for the next page only at its very end; this little slack (a share of the
 * visible height) stands in for "no margin" where scroll positions are fractional pixels.
 */
export const END_REACHED_THRESHOLD = 0.01;

/** Every shop near the delivery position, page by page. */
export default function RestaurantsNearYouPage() {
  const { nav } = useActionContext();
  // Used twice: shownList turns it into the single value the async view draws, and its loadMore is
  // handed to the list.
  const shops = useSeeAllShopsProvider();
  // The bar sits outside the async view, so the way back stays while shops load or fail. Row keys
  // include the index, so a shop repeated on a later page, such as "s1-0" and "s1-9", still gets
  // its own key.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <ShopBar title="Restaurants near you" withBack />
      <View style={styles.body}>
        <AsyncStateView
          value={shownList(shops)}
          builder={(list) =>
            list.length === 0 ? (
              <View style={styles.centre}>
                <Text variant="titleMedium">No Restaurants Found</Text>
              </View>
            ) : (
              <FlatList
                data={list}
                testID="shops-list"
                keyExtractor={(shop: ShopData, index) => `${shop._id ?? ''}-${index}`}
                contentContainerStyle={styles.list}
                onEndReached={shops.loadMore}
                onEndReachedThreshold={END_REACHED_THRESHOLD}
                renderItem={({ item }) => (
                  <ShopCard
                    shop={item}
                    onPress={() =>
                      void nav.push('shopInfoPage', {
                        shopId: item._id ?? '',
                        shopName: item.name ?? '',
                      })
                    }
                  />
                )}
              />
            )
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `page` and `body` fill the height left to them, which bounds the list so that it scrolls and can
 * tell when its end is near.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  list: { paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
