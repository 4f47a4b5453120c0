/*
 * Provides two small pieces for the saved-address dialogs: a title row with a close icon, and an
 * underlined link for adding an address. Both read the theme's primary colour at render and keep
 * no state, so closing and navigating are left to the callbacks passed in.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { red } from '../../../ui/theme/colors';
import { useColors } from '../../../ui/theme';

/** "Saved Address" with the small red close icon, shared by the saved-address dialogs. */
export function SavedAddressHeader({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" style={[styles.title, { color: colors.primary }]}>
        Saved Address
      </Text>
      <IconButton
        icon="close"
        size={18}
        iconColor={red}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
    </View>
  );
}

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

/**
 * `space-between` keeps the title at the left edge and the icon at the right. The link's vertical
 * padding makes its touch area taller than the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600' },
  link: { textDecorationLine: 'underline', paddingVertical: 8 },
});
