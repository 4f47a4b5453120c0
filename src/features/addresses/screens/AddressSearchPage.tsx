/*
 * Shows the search page: a safe area around a header whose field is bound to a small module-level
 * store. Typing writes the text to the store, and the store feeds it back to the field. Because
 * the store lives outside the component, the text is still there when the page is closed and
 * opened again.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { create } from 'zustand';

/** The one text holder every instance of the header shares. */
const useSearchText = create<{ text: string }>(() => ({ text: '' }));

/** The header: the title, the cart button and the search field. Neither does anything yet. */
function SearchField() {
  const text = useSearchText((s) => s.text);
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Text variant="titleLarge" style={styles.title}>
          Search
        </Text>
        <Button
          mode="contained"
          icon="shopping"
          onPress={() => undefined}
          accessibilityLabel="Go to Cart"
        >
          Go to Cart
        </Button>
      </View>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={(next) => useSearchText.setState({ text: next })}
        accessibilityLabel="Search"
        outlineStyle={styles.rounded}
      />
    </View>
  );
}

export default function AddressSearchPage() {
  return (
    <SafeAreaView style={styles.page}>
      <SearchField />
    </SafeAreaView>
  );
}

/**
 * The header's 150 includes its padding of 16 above and below, which leaves 118; less the gap of
 * 12, the title row and the field share 106.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 150, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold' },
  rounded: { borderRadius: 24 },
});
