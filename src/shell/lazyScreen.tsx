import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { OffPathScreenName } from './offPathScreens';

/** A screen whose code can be fetched before it is first shown. */
export interface PreloadableScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts fetching the screen's code; resolves once it can render without waiting. */
  preload: () => Promise<void>;
}

/**
 * A component's code, fetched once on demand: `preload` starts the fetch or joins the one under
 * way, `loaded` holds the component once it is in, and `suspending()` makes a lazy component that
 * waits for it. A failed fetch may be tried again by the next call.
 */
function fetchedOnce<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<void> | null = null;
  const code = {
    loaded: null as ComponentType<P> | null,
    preload: (): Promise<void> => {
      pending ??= load().then(
        (loaded) => {
          code.loaded = loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    suspending: () => lazy(() => code.preload().then(() => ({ default: code.loaded! }))),
  };
  return code;
}

/**
 * A screen loaded on first visit, so that screens off the first path stay out
 * of the first download in the browser build. Once its code is in (fetched ahead with
 * `preload`, or by an earlier visit) it renders straight away, without a fallback frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  const code = fetchedOnce(() => load().then((module) => module.default));
  // One lazy component for every mount; after a failed fetch (offline, say) "Try again" puts
  // a fresh one in its place, since a lazy component keeps its failure.
  let Screen = code.suspending();
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two paths later would remount the screen.
    const [Loaded] = useState(() => code.loaded);
    const [attempt, setAttempt] = useState(0);
    if (Loaded) return <Loaded {...props} />;
    const tryAgain = () => {
      Screen = code.suspending();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} tryAgain={tryAgain}>
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.preload = code.preload;
  return LazyScreen;
}

const offPathTable = () => import('./offPathScreens');

/**
 * A screen off the first path, loaded on first visit through the table of where each such
 * screen's code comes from (`offPathScreens.ts`).
 */
export function offPathScreen(name: OffPathScreenName): PreloadableScreen<object> {
  return lazyScreen(
    () =>
      offPathTable().then((table) => table.offPathScreens[name]()) as Promise<{
        default: ComponentType<object>;
      }>,
  );
}

/** Fetches the table of the screens off the first path, so that a first visit waits for one chunk. */
export function preloadOffPathScreens(): Promise<void> {
  return offPathTable().then(() => undefined);
}

/** Fetches a screen's code ahead of its first visit; screens bundled from the start are ready. */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as Partial<PreloadableScreen<object>> | null)?.preload;
  return preload ? preload() : Promise.resolve();
}

/** How long a part whose code could not be fetched waits before it is fetched again. */
export const PART_RETRY_MS = 2000;

function untilFetched<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(untilFetched(load)), PART_RETRY_MS)),
  );
}

/**
 * A part that no first screen draws (the feedback hosts, which draw nothing until something is
 * asked of them, and what a screen whose code cannot be fetched shows), kept out of the first
 * download in the browser build: it is fetched with `preload` while the splash shows, or when
 * first drawn, and fetched again every few seconds while it cannot be, so that a lost
 * connection never fails the app. Until it is in, `fallback` stands in for it.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): PreloadableScreen<P> {
  const code = fetchedOnce(() => untilFetched(load));
  const Part = code.suspending();
  function LazyPart(props: P) {
    const [Loaded] = useState(() => code.loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  }
  LazyPart.preload = code.preload;
  return LazyPart;
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** What a screen whose code could not be fetched shows; the splash fetches it ahead. */
export const ScreenLoadFailure = lazyPart(
  () => import('./LoadFailureView').then((m) => m.LoadFailureView),
  <Loading />,
);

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
    return <ScreenLoadFailure tryAgain={this.props.tryAgain} />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
