/*
 * Draws a short label on a rounded patch, taking both the patch and the text colour from the
 * current theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';

/** A small notice in the error colours, such as "Closed". */
export function Badge({ label }: { label: string }) {
  const colors = useColors();
  return (
    <View style={[styles.badge, { backgroundColor: colors.errorContainer }]}>
      <Text variant="labelSmall" style={[styles.text, { color: colors.onErrorContainer }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the patch as wide as its label; in a column it would otherwise stretch to the
 * full width.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontWeight: '600' },
});
