import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { router } from '../kernel/router';
import { somethingWentWrongText } from '../ui/views/AsyncStateSectionView';
import { TryAgainButton } from '../ui/views/TryAgainButton';

/** A screen whose code can be fetched before it is first shown. */
export interface PreloadableScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's code; resolves once it can render without waiting. */
  preload: () => Promise<void>;
}

/**
 * A screen loaded on first visit, so that screens off the first path stay out
 * of the first download in the browser build. Once its code is in (fetched ahead with
 * `preload`, or by an earlier visit) it renders straight away, without a fallback frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch may be retried on the next visit.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const lazyLoaded = () => lazy(() => preload().then(() => ({ default: loaded! })));
  // One lazy component for every mount; after a failed fetch (offline, say) "Try again" puts
  // a fresh one in its place, since a lazy component keeps its failure.
  let Screen = lazyLoaded();
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two paths later would remount the screen.
    const [Loaded] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Loaded) return <Loaded {...props} />;
    const tryAgain = () => {
      Screen = lazyLoaded();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} tryAgain={tryAgain}>
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator accessibilityLabel="Loading" />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.preload = preload;
  return LazyScreen;
}

/** Fetches a screen's code ahead of its first visit; screens bundled from the start are ready. */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as Partial<PreloadableScreen<object>> | null)?.preload;
  return preload ? preload() : Promise.resolve();
}

/**
 * A screen whose code could not be fetched says so, with "Try again" and, where there is a page
 * to go back to, "Back": its own bar is part of the code that did not arrive.
 */
class LoadFailure extends Component<
  { tryAgain: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text variant="bodyLarge" accessibilityRole="alert">
          {somethingWentWrongText}
        </Text>
        <TryAgainButton refetch={this.props.tryAgain} />
        {router.canPop() && (
          <Button accessibilityLabel="Back" onPress={() => router.pop()}>
            Back
          </Button>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
