/*
 * Renders whatever single content the overlay store holds, as a blocking loading card or a timed
 * toast. Toast's methods write the store, the host re-renders on each change and picks a view by
 * the content's kind. A toast view fades in, starts its own timer and hands its id back to
 * Toast.expire, which empties the store if that toast is still the current one.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Surface, Text } from 'react-native-paper';

import { useColors } from '../theme';
import { Toast, useOverlayStore, type ToastType } from './overlay';
import { toastLook } from './toastLook';
import { useAnimatedNumber } from '../useAnimatedNumber';

/** How long a toast stays before it hides itself. */
export const toastDuration = 2500;

/** Draws the loading overlay or the current toast; one at a time. */
export function OverlayHost() {
  const content = useOverlayStore((s) => s.content);
  switch (content.kind) {
    case 'none':
      return null;
    case 'loading':
      return <LoadingOverlay text={content.text} />;
    case 'toast':
      // The id as key gives each toast a newly mounted view, so a second toast with the same text
      // still gets its own fade and its full time on screen.
      return <ToastView key={content.id} id={content.id} text={content.text} type={content.type} />;
  }
}

function LoadingOverlay({ text }: { text: string }) {
  const colors = useColors();
  return (
    // The dim backdrop takes every tap, so nothing underneath can be used while a request runs.
    <View
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <Surface elevation={3} style={[styles.card, { backgroundColor: colors.surface }]}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={text} />
        <Text variant="bodyLarge" accessibilityRole="text" style={styles.cardText}>
          {text}
        </Text>
      </Surface>
    </View>
  );
}

function ToastView({ id, text, type }: { id: number; text: string; type?: ToastType }) {
  const look = toastLook(type);
  const opacity = useAnimatedNumber(0);

  // Runs once per mounted toast, since id and opacity keep their values for the life of the view.
  // The fade's 200 ms count towards the 2500 ms, because both start together.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    const timer = setTimeout(() => Toast.expire(id), toastDuration);
    // A toast replaced after 1000 ms unmounts here and its timer is dropped; the new one then runs
    // its own 2500 ms.
    return () => clearTimeout(timer);
  }, [id, opacity]);

  // With box-none the full-screen area takes no taps itself, so the screen around the toast stays
  // usable, unlike under the loading overlay.
  return (
    <View style={[StyleSheet.absoluteFill, styles.toastArea]} pointerEvents="box-none">
      <Animated.View
        style={[styles.toast, { backgroundColor: look.background, opacity }]}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={text}
        accessibilityLiveRegion="polite"
      >
        {look.icon != null && <Icon source={look.icon} size={20} color={look.text} />}
        <Text variant="bodyMedium" style={[styles.toastText, { color: look.text }]}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 12,
  },
  cardText: { marginLeft: 16 },
  toastArea: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 96,
    paddingHorizontal: 24,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
  },
  toastText: { marginLeft: 8, flexShrink: 1 },
});
