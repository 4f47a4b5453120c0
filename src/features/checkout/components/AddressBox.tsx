import { StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';
import type { PrimaryAddress } from '../../addresses';

/** Two parts of an address as one line: a comma, no space; an absent part is empty. */
function joined(first: string | undefined, second: string | undefined): string {
  return `${first ?? ''},${second ?? ''}`;
}

/** The delivery address of the order, or the note that there is none. */
export function AddressBox({ address }: { address: PrimaryAddress | null }) {
  const colors = useColors();
  if (address === null) {
    return (
      <View style={[styles.box, { borderColor: colors.outlineVariant }]}>
        <View style={styles.row}>
          <Icon source="map-marker" size={22} color="grey" />
          <Text variant="bodyMedium">No primary address found</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.box, { borderColor: colors.outlineVariant }]} testID="checkout-address">
      <View style={styles.row}>
        <Icon source="map-marker" size={22} color={colors.primary} />
        <View style={styles.lines}>
          <Text variant="bodyMedium">{joined(address.house, address.locality)}</Text>
          <Text variant="bodyMedium">{joined(address.area, address.city)}</Text>
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        {/* Lined up with the address lines above; the icon set has no phone glyph. */}
        <View style={styles.iconSpace} />
        <Text variant="bodyMedium">{`${address.countryCode ?? ''} ${address.mobile ?? ''}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1 },
  iconSpace: { width: 22 },
  divider: { marginVertical: 10 },
});
