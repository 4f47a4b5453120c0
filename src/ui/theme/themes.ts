import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { blend, withOpacity } from './blend';
import { darkScheme, errorTextRed, lightScheme, successGreen, type SchemeColors } from './colors';
import { darkFonts, lightFonts } from './fonts';

export interface AppColors extends Omit<MD3Theme['colors'], 'elevation'> {
  elevation: MD3Theme['colors']['elevation'];
  surfaceTint: string;
  /** Background of success snackbars and toasts. */
  success: string;
  /** Error texts of the shared views. */
  errorText: string;
}

export interface AppTheme extends Omit<MD3Theme, 'colors'> {
  colors: AppColors;
}

/** How much more of the primary each elevation level carries, relative to the blend level. */
const levelSteps = [0.5, 0.8, 1.1, 1.3, 1.6] as const;

/**
 * Raised surfaces take more of the primary the higher they sit; the page background itself
 * (the lowest level) stays the scheme's plain colour.
 */
export function elevationLevels(scheme: SchemeColors, blendLevel: number): AppColors['elevation'] {
  const at = (step: number) => blend(scheme.surface, scheme.primary, (blendLevel / 100) * step);
  return {
    level0: 'transparent',
    level1: at(levelSteps[0]),
    level2: at(levelSteps[1]),
    level3: at(levelSteps[2]),
    level4: at(levelSteps[3]),
    level5: at(levelSteps[4]),
  };
}

function colors(scheme: SchemeColors, blendLevel: number): AppColors {
  return {
    ...scheme,
    elevation: elevationLevels(scheme, blendLevel),
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: withOpacity(scheme.scrim, 0.4),
    success: successGreen,
    errorText: errorTextRed,
  };
}

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  colors: colors(lightScheme, 7),
  fonts: lightFonts,
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  colors: colors(darkScheme, 13),
  fonts: darkFonts,
};
