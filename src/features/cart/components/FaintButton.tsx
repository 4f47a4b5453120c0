import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { rf, rh } from '../../../ui/sizing';
import { useColors, withOpacity } from '../../../ui/theme';

/**
 * A full-width button drawn as if disabled. It stays pressable, so that a blocked cart can
 * explain itself when the customer taps it.
 */
export function FaintButton({ label, onPress }: { label: string; onPress?: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        {
          paddingVertical: rh(12),
          backgroundColor: withOpacity(colors.onBackground.slice(0, 7), 0.12),
        },
      ]}
    >
      <Text
        variant="bodyLarge"
        style={{ fontSize: rf(15), color: withOpacity(colors.onBackground.slice(0, 7), 0.45) }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
