import { create } from 'zustand';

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

/** The theme of the current mode, for the app's PaperProvider. */
export function useSelectedTheme(): AppTheme {
  const mode = themeModeProvider((s) => s.mode);
  return themeProvider.of(mode);
}
