export { lightTheme, darkTheme, elevationLevels, type AppTheme, type AppColors } from './themes';
export {
  themeProvider,
  themeModeProvider,
  useSelectedTheme,
  type ThemeMode,
  type AppThemeHolder,
} from './themeMode';
export {
  useAppTheme,
  useColors,
  useTextStyles,
  useScreenWidth,
  type AppTextStyles,
} from './context';
export { useAppFonts, fontFamilies } from './fonts';
export { amberText, errorTextRed, greyText, red, successGreen } from './colors';
export { blend, withOpacity } from './blend';
