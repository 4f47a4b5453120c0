import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useColors } from '../ui/theme';
import { SplashController } from './SplashController';

const logo = require('../../assets/images/qavo.png');

export function SplashPage() {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const controller = new SplashController();
    controller.start();
    return () => controller.dispose();
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="splash">
      <Image
        source={logo}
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
