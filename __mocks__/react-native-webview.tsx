/**
 * The web view is a native view. Tests see a plain view that carries the props it was given,
 * so they can read its settings and call its callbacks as the page would, and that counts how
 * often it was told to stop loading (`stopLoadingCalls`).
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

interface WebViewCommands {
  stopLoading(): void;
}

export function WebView({
  ref,
  ...props
}: ViewProps & Record<string, unknown> & { ref?: Ref<WebViewCommands> }) {
  const [stopLoadingCalls, setStopLoadingCalls] = useState(0);
  useImperativeHandle(ref, () => ({ stopLoading: () => setStopLoadingCalls((n) => n + 1) }), []);
  return <View testID="web-view" {...{ ...props, stopLoadingCalls }} />;
}

export default WebView;
