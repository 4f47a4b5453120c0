import { useRef, type ComponentProps, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';

import type { GuardedWebViewProps } from './webView.types';

export type { GuardedWebViewProps } from './webView.types';

// Every address reaches `onNavigation`, which alone decides: the library's own allow-list would
// hand the addresses it refuses to other apps on the device instead.
const EVERY_ORIGIN = ['*'];

/** The command of the native view that this module sends. */
interface WebViewCommands {
  stopLoading(): void;
}

// The package types its view as a plain function component, though the view takes a ref to its
// commands.
const WebView = LibraryWebView as ComponentType<
  ComponentProps<typeof LibraryWebView> & { ref?: Ref<WebViewCommands> }
>;

interface Decision {
  url: string;
  allowed: boolean;
  /** A refused page that loaded all the same has been stopped. */
  stopped: boolean;
}

/**
 * A web page that may refuse navigations. It can run its own scripts but has no bridge to the
 * app (no messages, no injected scripts), no access to files or content providers, opens no
 * new windows and never mixes plain content into an encrypted page.
 *
 * Android does not ask before every navigation: a form posted by the page, and the redirects
 * that follow it, load without asking, and a question not answered in time counts as allowed.
 * So the address of every page that starts loading is decided too, once per address, and a
 * refused page that loaded all the same is stopped.
 */
export function GuardedWebView({
  url,
  onNavigation,
  accessibilityLabel,
  style,
}: GuardedWebViewProps) {
  const webView = useRef<WebViewCommands>(null);
  // The first address was allowed by the caller.
  const last = useRef<Decision>({ url, allowed: true, stopped: false });

  const ask = (address: string): boolean => {
    const allowed = onNavigation(address);
    last.current = { url: address, allowed, stopped: false };
    return allowed;
  };

  /** A page has started loading, or has been reached, whether or not it was asked about. */
  const reached = (address: string) => {
    if (last.current.url !== address) ask(address);
    const decision = last.current;
    if (decision.allowed || decision.stopped) return;
    decision.stopped = true;
    webView.current?.stopLoading();
  };

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => ask(request.url)}
      onLoadStart={(event) => reached(event.nativeEvent.url)}
      onNavigationStateChange={(state) => reached(state.url)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      accessibilityLabel={accessibilityLabel}
      style={[styles.transparent, style]}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
