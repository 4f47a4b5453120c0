import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColors } from '../theme';

/** The platform's circular progress indicator, centred. */
export function CentredProgress() {
  const colors = useColors();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

export const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The error views: "Try again" under the error's text. */
export const errorStyles = StyleSheet.create({
  tryAgain: { marginTop: 16 },
  sectionTryAgain: { marginLeft: 12, marginTop: 12, alignSelf: 'flex-start' },
});
