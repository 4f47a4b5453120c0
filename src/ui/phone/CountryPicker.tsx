/*
 * Lets the user narrow a list of countries by typing and reports the tapped one through onPick.
 * The query is the only state; the visible rows are derived from it on each render. The picker
 * does not close anything itself, so the caller's onPick has to do that.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Text, TextInput } from 'react-native-paper';

import { countries, searchCountries, type Country } from './countries';
import { FlagImage } from './FlagImage';

/** The list of countries with a search field, for a dialog. */
export function CountryPicker({ onPick }: { onPick: (country: Country) => void }) {
  const [query, setQuery] = useState('');
  // An empty query skips the search and shows the full list. A search without matches leaves the
  // list empty, which brings up the "No country found" row.
  const shown = query ? searchCountries(query) : countries;
  return (
    <>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          dense
          placeholder="Search country"
          accessibilityLabel="Search country"
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          left={<TextInput.Icon icon="magnify" focusable={false} aria-hidden />}
        />
      </Dialog.Content>
      <Dialog.ScrollArea style={styles.area}>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              onPress={() => onPick(item)}
              style={styles.row}
            >
              <FlagImage country={item} />
              <Text style={styles.name}>{item.name}</Text>
              <Text>{item.dialCode}</Text>
            </Pressable>
          )}
          ListEmptyComponent={
            <View style={styles.row}>
              <Text>No country found</Text>
            </View>
          }
        />
      </Dialog.ScrollArea>
    </>
  );
}

/**
 * The area's own side padding is removed because each row brings 24, which lets the pressable rows
 * reach the dialog's edges.
 */
const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 24,
    gap: 12,
  },
  name: { flex: 1 },
});
