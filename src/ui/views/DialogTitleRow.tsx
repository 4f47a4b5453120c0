/*
 * Lays out a dialog's heading and close control in one row. A press on the icon only calls
 * onClose, so the dialog stays up until the caller takes it down.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useColors } from '../theme';
import { red } from '../theme/colors';

/** A dialog's title in the primary colour, with the small red close icon beside it. */
export function DialogTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.title, { color: colors.primary }]}
      >
        {title}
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

/**
 * The title's flex of 1 takes the width left beside the icon, so a long title wraps instead of
 * pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: '600' },
});
