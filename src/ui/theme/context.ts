/*
 * Hooks that give components the current theme's colours and text styles and the window's width.
 * The colour and text hooks both go through useAppTheme, so they follow whatever theme the
 * provider above them holds.
 */
import type { TextStyle } from 'react-native';
import { useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppColors, AppTheme } from './themes';

/** The theme the nearest PaperProvider supplies, with the app's extra colours. */
export function useAppTheme(): AppTheme {
  // The type argument is not checked at run time; the provider must really be given an AppTheme.
  return useTheme<AppTheme>();
}

export function useColors(): AppColors {
  return useAppTheme().colors;
}

export interface AppTextStyles {
  bodySmall: TextStyle;
  bodyMedium: TextStyle;
  bodyLarge: TextStyle;
  labelSmall: TextStyle;
  labelMedium: TextStyle;
  labelLarge: TextStyle;
  titleSmall: TextStyle;
  titleMedium: TextStyle;
  titleLarge: TextStyle;
  headlineSmall: TextStyle;
}

/** The text styles screens use, each with the theme's on-background colour. */
export function useTextStyles(): AppTextStyles {
  const { fonts, colors } = useAppTheme();
  // The colour comes after the spread so that it wins over one in the font style.
  const style = (key: keyof AppTextStyles): TextStyle => ({
    ...fonts[key],
    color: colors.onBackground,
  });
  // Builds new objects on every call, so their identity cannot serve as a stable hook dependency.
  return {
    bodySmall: style('bodySmall'),
    bodyMedium: style('bodyMedium'),
    bodyLarge: style('bodyLarge'),
    labelSmall: style('labelSmall'),
    labelMedium: style('labelMedium'),
    labelLarge: style('labelLarge'),
    titleSmall: style('titleSmall'),
    titleMedium: style('titleMedium'),
    titleLarge: style('titleLarge'),
    headlineSmall: style('headlineSmall'),
  };
}

export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
