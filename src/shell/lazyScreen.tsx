import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
  const Screen = lazy(() => preload().then(() => ({ default: loaded! })));
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two paths later would remount the screen.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
