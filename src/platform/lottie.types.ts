import type { StyleProp, ViewStyle } from 'react-native';

/** A parsed Lottie document (the JSON of an animation file). */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
}

export interface LottieViewProps {
  source: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  /** Plays from the start again at the end. Default true. */
  loop?: boolean;
  /** Default true. */
  autoPlay?: boolean;
  accessibilityLabel?: string;
}
