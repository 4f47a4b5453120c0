import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { lazyPart } from './lazyScreen';
import { RootNavigator } from './RootNavigator';
import { UiSizeConfig } from '../ui/sizing';
import { loadErrorDialog } from '../ui/feedback/transportFeedback';
import { AppIcon } from '../ui/icons';
import { useSelectedTheme } from '../ui/theme';
import { navigationThemeOf } from './navigationTheme';
import { useIsOnline } from '../kernel/connection';
import { queryClient } from '../kernel/queryClient';
import { OfflineBanner } from '../ui/views/OfflineBanner';

/**
 * The feedback hosts, with the error dialog that the transport opens through them: fetched
 * while the splash shows, since they draw nothing until a dialog, snackbar, toast or the loading
 * overlay is asked for.
 */
const FeedbackHost = lazyPart(() =>
  Promise.all([import('../ui/feedback/FeedbackHost'), loadErrorDialog()]).then(
    ([m]) => m.FeedbackHost,
  ),
);

function ThemedApp() {
  const theme = useSelectedTheme();
  const window = useWindowDimensions();
  const deviceInsets = useSafeAreaInsets();
  const online = useIsOnline();
  // Offline, the banner takes the status bar's place, and the pages start below it.
  const insets = useMemo(
    () => (online ? deviceInsets : { ...deviceInsets, top: 0 }),
    [online, deviceInsets],
  );
  UiSizeConfig.init(window, insets);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style="light" />
      <View style={styles.column}>
        {!online && <OfflineBanner top={deviceInsets.top} />}
        <SafeAreaInsetsContext.Provider value={insets}>
          <RootNavigator theme={navigationTheme} />
        </SafeAreaInsetsContext.Provider>
      </View>
      <FeedbackHost />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });

/** The UI kit draws its own icons with the app's glyph set, hidden from screen readers. */
const paperSettings = { icon: AppIcon };

/**
 * The window and its insets before they have been measured, so that the first tree is built in
 * one pass, not once without its content and again when the insets are in. A browser knows
 * none ahead: it starts with the whole window and no insets, which is what a page without a
 * notch then measures.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/**
 * The root view: themes, the overlay host, the cache of backend answers and the router. It
 * draws at once; the theme's fonts swap in when they have loaded.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <QueryClientProvider client={queryClient}>
        <ThemedApp />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
