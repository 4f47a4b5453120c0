/**
 * The web view is a native view. Tests see a plain view that carries the props it was given,
 * so they can read its settings and ask its navigation callback as the page would.
 */
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

export default WebView;
