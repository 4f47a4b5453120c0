/*
 * Shows a text link that screen readers announce as a button, takes its colour from the theme at
 * render, and leaves what a tap does to the caller's `onPress`.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';

/** "Add new address" in the primary colour, underlined. */
export function AddNewAddressLink({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel="Add new address"
      onPress={onPress}
      style={[styles.link, { color: colors.primary }]}
    >
      Add new address
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', paddingVertical: 8 },
});
