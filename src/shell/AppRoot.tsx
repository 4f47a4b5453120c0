import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { RootNavigator } from './RootNavigator';
import { FeedbackHost } from '../ui/feedback/FeedbackHost';
import { UiSizeConfig } from '../ui/sizing';
import { AppIcon } from '../ui/icons';
import { useSelectedTheme } from '../ui/theme';
import { navigationThemeOf } from './navigationTheme';
import { queryClient } from '../kernel/queryClient';

function ThemedApp() {
  const theme = useSelectedTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  UiSizeConfig.init(window, insets);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style="light" />
      <RootNavigator theme={navigationTheme} />
      <FeedbackHost />
    </PaperProvider>
  );
}

/** The UI kit draws its own icons with the app's glyph set, hidden from screen readers. */
const paperSettings = { icon: AppIcon };

/**
 * The root view: themes, the overlay host, the cache of backend answers and the router. It
 * draws at once; the theme's fonts swap in when they have loaded.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ThemedApp />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
