import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * One animated value per component, made on first render. React Native's own
 * useAnimatedValue is missing from the browser build.
 */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
