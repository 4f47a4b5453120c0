/*
 * Holds the screen empty until the fonts are loaded, then nests the providers around the app. The
 * themed part is a component of its own because a hook sees only providers above it, and it reads
 * the safe-area insets.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { RootNavigator } from '../navigation/RootNavigator';
import { FeedbackHost } from '../ui/feedback/FeedbackHost';
import { UiSizeConfig } from '../ui/sizing';
import { useAppFonts, useSelectedTheme } from '../ui/theme';
import { navigationThemeOf } from '../navigation/navigationTheme';
import { queryClient } from './queryClient';

function ThemedApp() {
  const theme = useSelectedTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Called during render, not in an effect, so that it runs before the children render; a changed
  // window or inset renders this component and calls it again.
  UiSizeConfig.init(window, insets);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <PaperProvider theme={theme}>
      <StatusBar style="light" />
      <RootNavigator theme={navigationTheme} />
      <FeedbackHost />
    </PaperProvider>
  );
}

/** The root view: themes, the overlay host, the cache of backend answers and the router. */
export function AppRoot() {
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ThemedApp />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
