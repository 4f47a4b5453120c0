import { create } from 'zustand';

import { fallbackFonts, useAppFonts } from './fonts';
import { darkTheme, lightTheme, type AppTheme } from './themes';

export type ThemeMode = 'light' | 'dark';

interface ThemeModeStore {
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
}

/** The selected theme mode; light until something chooses otherwise. */
export const themeModeProvider = create<ThemeModeStore>((set) => ({
  mode: 'light',
  setMode: (mode) => set({ mode }),
}));

/** Both themes of the app, and the one a mode selects. */
export interface AppThemeHolder {
  light: AppTheme;
  dark: AppTheme;
  of: (mode: ThemeMode) => AppTheme;
}

export const themeProvider: AppThemeHolder = {
  light: lightTheme,
  dark: darkTheme,
  of: (mode) => (mode === 'dark' ? darkTheme : lightTheme),
};

const beforeFonts: Record<ThemeMode, AppTheme> = {
  light: { ...lightTheme, fonts: fallbackFonts },
  dark: { ...darkTheme, fonts: fallbackFonts },
};

/**
 * The theme of the current mode, for the app's PaperProvider. It starts the loading of the
 * mode's fonts and, until they are in, draws text in the platform's face, so that nothing
 * waits for a font file and every text switches to the theme's face once it has arrived.
 */
export function useSelectedTheme(): AppTheme {
  const mode = themeModeProvider((s) => s.mode);
  const fontsLoaded = useAppFonts(mode);
  return fontsLoaded ? themeProvider.of(mode) : beforeFonts[mode];
}
