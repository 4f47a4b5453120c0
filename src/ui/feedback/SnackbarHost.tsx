/*
 * Shows the snack store's current entry, either as Paper's Snackbar or as a small fading alert,
 * depending on its kind. AppSnackBar's show methods replace the entry, and both views end by
 * calling AppSnackBar.dismiss with their own id. Since dismiss ignores an id that is no longer
 * current, a late call from an old snack cannot remove a newer one.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useColors, withOpacity } from '../theme';
import { AppSnackBar, useSnackStore, type Snack } from './snackbar';
import { useAnimatedNumber } from '../useAnimatedNumber';

/**
 * Handed to Paper's Snackbar, which runs this timer itself and then calls onDismiss.
 */
export const snackDuration = 3000;
/**
 * Drives the timer that AlertToast sets up for itself.
 */
export const alertDuration = 2000;

/** Draws the current snackbar; a new one takes the place of the old. */
export function SnackbarHost() {
  const current = useSnackStore((s) => s.current);
  if (!current) return null;
  // Both branches are keyed by the snack's id, so showing the same text twice mounts a new view
  // and starts its time from zero.
  return current.kind === 'alert' ? (
    <AlertToast key={current.id} snack={current} />
  ) : (
    <AppSnack key={current.id} snack={current} />
  );
}

/**
 * Stays visible for as long as it is mounted: timeout and close icon both clear the store entry,
 * and the host then stops rendering it.
 */
function AppSnack({ snack }: { snack: Snack }) {
  const colors = useColors();
  return (
    <View style={[StyleSheet.absoluteFill, styles.bottom]} pointerEvents="box-none">
      <Snackbar
        visible
        duration={snackDuration}
        wrapperStyle={styles.snackWrapper}
        onDismiss={() => AppSnackBar.dismiss(snack.id)}
        style={{ backgroundColor: snack.kind === 'success' ? colors.success : colors.errorText }}
        accessibilityRole="alert"
        accessibilityLabel={snack.text}
        onIconPress={() => AppSnackBar.dismiss(snack.id)}
        icon="close"
        iconAccessibilityLabel="Dismiss"
      >
        <Text variant="bodyMedium" style={{ color: '#FFFFFF' }}>
          {snack.text}
        </Text>
      </Snackbar>
    </View>
  );
}

/** The short alert toast: on-background at 80 % with the text in the background colour. */
function AlertToast({ snack }: { snack: Snack }) {
  const colors = useColors();
  const opacity = useAnimatedNumber(0);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start();
    // The 2000 ms include the 150 ms fade-in. There is no fade-out, as clearing the store unmounts
    // the view at once.
    const timer = setTimeout(() => AppSnackBar.dismiss(snack.id), alertDuration);
    return () => clearTimeout(timer);
  }, [snack.id, opacity]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.alertArea]} pointerEvents="box-none">
      <Animated.View
        style={[styles.alert, { backgroundColor: withOpacity(colors.onBackground, 0.8), opacity }]}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={snack.text}
      >
        <Text variant="bodyMedium" style={{ color: colors.background }}>
          {snack.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  // Both sit above the bottom bar and its round order button.
  snackWrapper: { bottom: 88 },
  alertArea: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 120,
    paddingHorizontal: 24,
  },
  alert: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 20, maxWidth: 480 },
});
