import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { GuardedWebViewProps } from './webView.types';

export type { GuardedWebViewProps } from './webView.types';

// Every address reaches `onNavigation`, which alone decides: the library's own allow-list would
// hand the addresses it refuses to other apps on the device instead.
const EVERY_ORIGIN = ['*'];

/**
 * A web page that may refuse navigations. It can run its own scripts but has no bridge to the
 * app (no messages, no injected scripts), no access to files or content providers, opens no
 * new windows and never mixes plain content into an encrypted page.
 */
export function GuardedWebView({
  url,
  onNavigation,
  accessibilityLabel,
  style,
}: GuardedWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => onNavigation(request.url)}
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
