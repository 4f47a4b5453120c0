import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiSizeConfig } from './uiSizeConfig';

/**
 * Recomputes the responsive sizes from the window and its system padding on every render of the
 * caller, so the root view re-measures after a window resize. Call it at the top of the root view,
 * inside the SafeAreaProvider, before anything that uses rw/rh/rf renders.
 */
export function useUiSizeConfig(): void {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  UiSizeConfig.init(window, insets);
}
