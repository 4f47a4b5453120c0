import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Country } from './countries';
import { flagImages } from './flagImages';

/**
 * The country's flag as a bundled picture (an emoji flag is an empty box on systems without
 * an emoji font); a country without a drawn flag shows its ISO code in a flag-sized box.
 */
export function FlagImage({ country }: { country: Country }) {
  const label = `Flag of ${country.name}`;
  const source = flagImages[country.code];
  if (source !== undefined) {
    return <Image source={source} style={styles.flag} role="img" accessibilityLabel={label} />;
  }
  return (
    <View style={[styles.flag, styles.code]} role="img" accessibilityLabel={label}>
      <Text style={styles.codeText} aria-hidden>
        {country.code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { width: 27, height: 18, borderRadius: 2 },
  code: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ECEFF1',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#90A4AE',
  },
  codeText: { fontSize: 10, lineHeight: 12, color: '#37474F', fontWeight: '700' },
});
