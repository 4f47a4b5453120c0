/*
 * Builds the navigator's theme from the Paper theme: the dark flag and six colours are replaced,
 * and anything else the Theme type holds stays as DefaultTheme has it.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

/** The navigator's colours follow the app theme. */
export function navigationThemeOf(theme: MD3Theme): Theme {
  return {
    ...DefaultTheme,
    dark: theme.dark,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
