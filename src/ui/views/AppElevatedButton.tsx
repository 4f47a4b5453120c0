/*
 * Draws a filled button that shows either its label or a spinner, with sizes scaled to the window.
 * It reads those sizes while rendering, so UiSizeConfig.init must have run before it is drawn.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Surface, Text } from 'react-native-paper';

import { rf, rh } from '../sizing';
import { useColors } from '../theme';

export interface AppElevatedButtonProps {
  label: string;
  onPressed: () => void;
  /** Shows a progress indicator instead of the label and ignores taps. */
  isLoading?: boolean;
  /**
   * Applied last on the outer surface, so it can override the corner radius and even the
   * background colour.
   */
  style?: StyleProp<ViewStyle>;
}

/** The app's standard wide button; screens stretch it to the full width. */
export function AppElevatedButton({
  label,
  onPressed,
  isLoading = false,
  style,
}: AppElevatedButtonProps) {
  const colors = useColors();
  // Scales with window height: 24 units come to about 26.7 on a phone 844 high.
  const spinner = rh(24);
  return (
    <Surface elevation={1} style={[styles.surface, { backgroundColor: colors.primary }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading, disabled: isLoading }}
        disabled={isLoading}
        onPress={isLoading ? undefined : onPressed}
        style={({ pressed }) => [
          styles.content,
          { paddingVertical: rh(12), opacity: pressed ? 0.85 : 1 },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator
            color={colors.background}
            size={spinner}
            style={{ width: spinner, height: spinner }}
          />
        ) : (
          <Text variant="bodyLarge" style={{ fontSize: rf(15), color: colors.background }}>
            {label}
          </Text>
        )}
      </Pressable>
    </Surface>
  );
}

/**
 * Holds only fixed values. The vertical padding is set during render because rh would throw if
 * called here before init, as the module loads.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 24, overflow: 'hidden' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
