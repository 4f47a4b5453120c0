/*
 * Covers its parent with a search field and a list of predictions, and reports the outcome through
 * one callback. Each keystroke updates the local input, whose trimmed form goes to the predictions
 * hook; the rows are then drawn from what the hook returns. The view doesn't hide itself: both the
 * back arrow and a tapped row call `onDone`, and the parent decides what happens next.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, TextInput } from 'react-native-paper';

import { useColors } from '../../../ui/theme';
import { usePlacePredictions } from '../cells';
import type { Prediction } from '../placeRecords';

interface Props {
  /** The chosen prediction, or nothing when the view is closed without a choice. */
  onDone: (prediction: Prediction | undefined) => void;
}

/** The full-screen place search: type, see the predictions, choose one. */
export function PlaceSearchView({ onDone }: Props) {
  const colors = useColors();
  const [input, setInput] = useState('');
  // The field keeps the raw input, so a space typed between two words isn't swallowed, while the
  // search gets the trimmed text. "dubai" and "dubai " therefore ask for the same thing.
  const text = input.trim();
  const predictions = usePlacePredictions(text);

  // The list checks `text` itself, so clearing the field empties the rows at once, whatever the
  // hook still holds. A prediction without a `place_id` falls back to its index as the key. With
  // `keyboardShouldPersistTaps="handled"`, the first tap on a row chooses it instead of just
  // closing the keyboard.
  return (
    <View style={[StyleSheet.absoluteFill, styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.bar}>
        <IconButton
          icon="arrow-left"
          onPress={() => onDone(undefined)}
          accessibilityLabel="Close search"
        />
        <TextInput
          mode="outlined"
          autoFocus
          placeholder="Search"
          accessibilityLabel="Search"
          value={input}
          onChangeText={setInput}
          outlineColor={colors.primary}
          activeOutlineColor={colors.primary}
          contentStyle={styles.field}
          style={styles.input}
        />
      </View>
      {predictions.isFetching && (
        <ActivityIndicator style={styles.progress} accessibilityLabel="Searching" />
      )}
      <FlatList
        data={text === '' ? [] : (predictions.data ?? [])}
        keyExtractor={(item, index) => item.place_id ?? String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.description ?? ''}
            onPress={() => onDone(item)}
            style={styles.row}
          >
            <Text>{item.description ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { zIndex: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, paddingTop: 8 },
  input: { flex: 1 },
  field: { paddingHorizontal: 12 },
  progress: { marginTop: 12 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCC',
  },
});
