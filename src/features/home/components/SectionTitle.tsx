/*
 * Draws the heading row of a home section: the title on the left, announced as a header to screen
 * readers, and a button that hands the press to `onSeeAll`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

/** A section's title with "See All" at its right. */
export function SectionTitle({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  // The button's label includes the title, so several "See All" buttons stay distinguishable.
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Button mode="text" compact onPress={onSeeAll} accessibilityLabel={`See All ${title}`}>
        See All
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 4,
  },
  title: { fontWeight: '700' },
});
