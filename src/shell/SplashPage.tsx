import { useLayoutEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useColors } from '../ui/theme';
import { SplashController } from './SplashController';

const logo = require('../../assets/images/qavo.png');

export function SplashPage() {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  useLayoutEffect(() => {
    const controller = new SplashController();
    // The 500 ms count from the frame that first draws the splash.
    const frame = requestAnimationFrame(() => controller.start());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="splash">
      {/* The same logo stands in while it loads: the first frame already holds it. */}
      <Image
        source={logo}
        defaultSource={logo}
        accessibilityLabel="Tessaly"
        resizeMode="contain"
        style={{ width: width / 2, height: height / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
