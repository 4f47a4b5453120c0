import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { white } from '../theme/colors';

export const offlineText = "You're offline";

/**
 * The strip above every page while the app is offline: pages keep the answers they hold, and
 * this says why nothing new comes in. `top` is the status bar's height, which it covers.
 */
export function OfflineBanner({ top }: { top: number }) {
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { paddingTop: top + 4 }]}
    >
      <Text variant="labelLarge" style={styles.text}>
        {offlineText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#333333', paddingBottom: 4, alignItems: 'center' },
  text: { color: white },
});
