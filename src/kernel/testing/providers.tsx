import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { createQueryClient } from '../queryClient';
import { FeedbackHost } from '../../ui/feedback';
import { UiSizeConfig } from '../../ui/sizing';
import { lightTheme } from '../../ui/theme';

/** A phone in portrait: 390 × 844 with a status bar and a gesture bar. */
export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

export interface ProviderOptions {
  queryClient?: QueryClient;
  metrics?: Metrics;
  /** Also mounts the feedback host, for tests of toasts, snackbars and dialogs. */
  withFeedbackHost?: boolean;
}

/** The providers the app's root view installs, for screen tests. */
export function createProviders({
  queryClient = createQueryClient(),
  metrics = phoneMetrics,
  withFeedbackHost = false,
}: ProviderOptions = {}) {
  UiSizeConfig.init(metrics.frame, metrics.insets);
  return function AppProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={lightTheme}>
            {children}
            {withFeedbackHost && <FeedbackHost />}
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders `ui` inside the app's providers; a fresh query cache unless one is given. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & RenderOptions = {},
) {
  const { queryClient, metrics, withFeedbackHost, ...renderOptions } = options;
  return render(ui, {
    wrapper: createProviders({ queryClient, metrics, withFeedbackHost }),
    ...renderOptions,
  });
}
