/*
 * Draws the two overlays of a shop card, both positioned absolutely, so the card that holds them
 * sets their bounds. The panel sits along the bottom edge and the badges 12 from the top. Both are
 * driven by props alone: texts arrive ready to show, and an undefined rating or distance removes
 * its element instead of leaving a gap. The chip colours come from the theme, the other colours
 * are fixed here.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';
import { Badge } from './Badge';

const STAR = '#F3B746';

export interface ShopInfoPanelProps {
  name: string;
  /** How many lines the name may take before it is cut. */
  nameLines: number;
  /**
   * Tested against undefined only, so an empty text would still draw the star.
   */
  rating: string | undefined;
  address: string;
  distance: string | undefined;
  /**
   * Shown in the given order and never shortened here. Names may repeat, because the index is part
   * of each chip's key.
   */
  cuisines: readonly string[];
  /** One row of chips cut off at the card's edge, instead of rows that wrap. */
  chipsInOneRow?: boolean;
}

/** The translucent panel at the foot of a shop card: name, rating, address, distance, cuisines. */
export function ShopInfoPanel({
  name,
  nameLines,
  rating,
  address,
  distance,
  cuisines,
  chipsInOneRow = false,
}: ShopInfoPanelProps) {
  const colors = useColors();
  return (
    <View style={styles.panel}>
      <View style={styles.nameRow}>
        <Text variant="titleSmall" numberOfLines={nameLines} style={styles.name}>
          {name}
        </Text>
        {rating !== undefined && (
          <View style={styles.rating}>
            <Icon source="star" size={16} color={STAR} />
            <Text variant="labelMedium">{rating}</Text>
          </View>
        )}
      </View>
      <Text variant="bodySmall" numberOfLines={2} style={styles.grey}>
        {address}
      </Text>
      {distance !== undefined && (
        <Text variant="labelSmall" style={styles.grey}>
          {distance}
        </Text>
      )}
      <View style={[styles.chips, chipsInOneRow && styles.oneRow]}>
        {cuisines.map((cuisine, index) => (
          <View
            key={`${cuisine}-${index}`}
            style={[
              styles.chip,
              chipsInOneRow && styles.fixed,
              { backgroundColor: colors.primary },
            ]}
          >
            <Text variant="labelSmall" style={{ color: colors.onPrimary }}>
              {cuisine}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The card's two badges over its image: delivery on the left, opening on the right. */
export function ShopBadges({
  deliverable,
  open,
  closedLabel,
}: {
  deliverable: boolean;
  open: boolean;
  closedLabel: string;
}) {
  // Both wrapper views stay even when empty: with a single child, `space-between` would put the
  // opening badge on the left. `pointerEvents="none"` lets presses go through to the card
  // underneath.
  return (
    <View style={styles.badges} pointerEvents="none">
      <View>{!deliverable && <Badge label="Delivery Unavailable" />}</View>
      <View>{!open && <Badge label={closedLabel} />}</View>
    </View>
  );
}

/**
 * `oneRow` and `fixed` work together: without wrapping, and with chips that refuse to shrink, the
 * surplus runs past the edge and `overflow: 'hidden'` cuts it.
 */
const styles = StyleSheet.create({
  badges: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  grey: { color: '#616161' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2 },
  oneRow: { flexWrap: 'nowrap', overflow: 'hidden' },
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  fixed: { flexShrink: 0 },
});
