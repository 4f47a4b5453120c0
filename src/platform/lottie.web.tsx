import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie.types';

export type { LottieAnimation, LottieViewProps } from './lottie.types';

/**
 * Plays a bundled Lottie animation in the browser with the SVG-only build of the pure-JS player,
 * loaded on first use so it stays out of the first page's bundle.
 */
export function LottieView({
  source,
  style,
  loop = true,
  autoPlay = true,
  accessibilityLabel,
}: LottieViewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      // On the web the host view is a DOM element.
      const container = host.current as unknown as Element | null;
      if (disposed || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        animationData: source,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [source, loop, autoPlay]);

  return (
    <View
      ref={host}
      style={style}
      accessible={accessibilityLabel != null}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
