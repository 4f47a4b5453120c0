/*
 * Plays the animation with the native Lottie player inside a view that takes the caller's style
 * and label. The player fills that view, and without a label the view is no accessibility element.
 */
import LottieNative from 'lottie-react-native';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie.types';

export type { LottieAnimation, LottieViewProps } from './lottie.types';

/** Plays a bundled Lottie animation. */
export function LottieView({
  source,
  style,
  loop = true,
  autoPlay = true,
  accessibilityLabel,
}: LottieViewProps) {
  return (
    <View
      style={style}
      accessible={accessibilityLabel != null}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <LottieNative source={source} loop={loop} autoPlay={autoPlay} style={{ flex: 1 }} />
    </View>
  );
}
