import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '../theme';

/** An error message in the title-medium style, in red. */
export function ErrorText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const colors = useColors();
  return (
    <Text
      variant="titleMedium"
      accessibilityRole="alert"
      style={[{ color: colors.errorText }, style]}
    >
      {text}
    </Text>
  );
}
