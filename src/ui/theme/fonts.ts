import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];

/** Family names under which the font files are registered. */
export const fontFamilies = {
  robotoFlex: 'RobotoFlex_400Regular',
  roboto: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
} as const;

type TypescaleKey = Exclude<keyof MD3Typescale, 'default'>;

/**
 * The Material 3 type scale with every style in one family. Android does not derive a medium
 * face from a regular file by itself, so a weight of 500 and above gets the medium file when
 * the family has one.
 */
function typescale(regular: string, medium: string): MD3Typescale {
  const base = MD3LightTheme.fonts;
  const keys = Object.keys(base).filter((k): k is TypescaleKey => k !== 'default');
  const config: Partial<Record<TypescaleKey, MD3Type>> = {};
  for (const key of keys) {
    const style = base[key];
    const heavy = Number(style.fontWeight ?? '400') >= 500;
    config[key] = { ...style, fontFamily: heavy ? medium : regular };
  }
  const scale = configureFonts({ config });
  // Components that ask for the plain face (not a named style) get the family too.
  return { ...scale, default: { ...scale.default, fontFamily: regular } };
}

/** Roboto Flex ships one file; the weights fall back to it. */
export const lightFonts = typescale(fontFamilies.robotoFlex, fontFamilies.robotoFlex);
export const darkFonts = typescale(fontFamilies.roboto, fontFamilies.robotoMedium);

/**
 * The font files each theme draws with: only the shown theme's files are fetched. Each file is
 * named by its path: the packages' indexes name every weight and style, and the bundler would
 * ship them all with the app.
 */
const themeFontFiles: Record<'light' | 'dark', Record<string, number>> = {
  light: {
    [fontFamilies.robotoFlex]: require('@expo-google-fonts/roboto-flex/400Regular/RobotoFlex_400Regular.ttf'),
  },
  dark: {
    [fontFamilies.roboto]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    [fontFamilies.robotoMedium]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  },
};

function swapping(files: Record<string, number>): Record<string, FontSource> {
  const sources: Record<string, FontSource> = {};
  // In the browser the text is drawn at once in the fallback face and the file swaps in.
  for (const [family, asset] of Object.entries(files)) {
    sources[family] = { uri: asset, display: FontDisplay.SWAP };
  }
  return sources;
}

const themeFontSources = {
  light: swapping(themeFontFiles.light),
  dark: swapping(themeFontFiles.dark),
};

/**
 * Loads the font files of the given theme; true once they can be drawn. Nothing waits for
 * this: until then the theme draws in the platform's face (see `withFallbackFonts`).
 */
export function useAppFonts(mode: 'light' | 'dark' = 'light'): boolean {
  const [loaded, error] = useFonts(themeFontSources[mode]);
  // A font that cannot be loaded must not keep the app in the fallback face for nothing.
  return loaded || error != null;
}

/** The type scale of the UI kit's own defaults, for text drawn before a theme's font is in. */
export const fallbackFonts: MD3Typescale = MD3LightTheme.fonts;
