/*
 * Draws the pieces the profile tab is put together from: the avatar, the two customer cards, the
 * tappable rows and the guest's card. Texts and the address come in as props, and taps go back out
 * through callbacks, so nothing here reads the profile or opens a dialog. The two customer cards
 * share the same layout, rows with a leading icon and a pencil button below them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, IconButton, Text } from 'react-native-paper';

import { rf, rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import type { PrimaryAddress } from '../../addresses';
import { initialsOf } from '../initials';

const AMBER = '#F3B746';
const GREY = 'grey';

/** The name's initials on a rounded square in the primary colour. */
export function InitialsAvatar({ name }: { name: string }) {
  const colors = useColors();
  return (
    <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
      <Text style={[styles.initials, { fontSize: rf(28), color: colors.background }]}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

/**
 * The children go into one column beside the icon, so several lines, like those of an address,
 * share a single icon. That column takes the remaining width, which makes long text wrap inside
 * the row.
 */
function Tile({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={styles.tile}>
      <Icon source={icon} size={24} color={GREY} />
      <View style={styles.tileText}>{children}</View>
    </View>
  );
}

/**
 * The pencil has no visible text, so the label is what a screen reader announces and what tells
 * the two edit buttons apart.
 */
function EditButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <IconButton
      icon="pencil"
      size={16}
      mode="contained"
      containerColor={AMBER}
      iconColor={colors.background}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.edit}
    />
  );
}

export function PersonalCard({
  name,
  countryCode,
  mobile,
  onEdit,
}: {
  /**
   * Absent details have to arrive here as the empty text. The phone row joins its two values with
   * a blank: "+971" and "501234567" give "+971 501234567".
   */
  name: string;
  countryCode: string;
  mobile: string;
  onEdit: () => void;
}) {
  return (
    <Card mode="elevated" style={styles.card}>
      <Tile icon="account">
        <Text variant="bodyLarge" style={styles.name}>
          {name}
        </Text>
      </Tile>
      <Divider style={styles.divider} />
      <Tile icon="phone">
        <Text variant="bodyLarge">{`${countryCode} ${mobile}`}</Text>
      </Tile>
      <EditButton label="Edit personal details" onPress={onEdit} />
    </Card>
  );
}

/** The delivery address, in three lines, or word that there is none. */
export function AddressCard({
  address,
  onEdit,
}: {
  /**
   * Undefined alone selects the "not found" text. An address with absent fields still draws its
   * three lines, separators included: house "Villa 12" and area "Dubai" give "Villa 12,Dubai", and
   * without the house the line is ",Dubai".
   */
  address: PrimaryAddress | undefined;
  onEdit: () => void;
}) {
  return (
    <Card mode="elevated" style={styles.card}>
      <Tile icon="map-marker">
        {address === undefined ? (
          <Text variant="bodyLarge">Delivery address not found</Text>
        ) : (
          <>
            <Text variant="bodyLarge">{`${address.house ?? ''},${address.area ?? ''}`}</Text>
            <Text variant="bodyLarge">{`${address.locality ?? ''},${address.city ?? ''}`}</Text>
            <Text variant="bodyLarge">
              {`${address.countryCode ?? ''} ${address.mobile ?? ''}`}
            </Text>
          </>
        )}
      </Tile>
      <EditButton label="Edit saved addresses" onPress={onEdit} />
    </Card>
  );
}

/** A tappable row with a grey icon at its end, like "Order  History". */
export function ActionTile({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text variant="bodyLarge" style={styles.actionLabel}>
        {label}
      </Text>
      <Icon source={icon} size={24} color={GREY} />
    </Pressable>
  );
}

/**
 * The empty view at the end of the row offsets the icon at its start, so that the centred "Guest"
 * sits near the middle of the card and not to the right of it.
 */
export function GuestCard() {
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.guestRow}>
        <Icon source="account-outline" size={30} />
        <Text variant="titleLarge" style={styles.guest}>
          Guest
        </Text>
        <View style={{ width: rw(30) }} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 75,
    height: 75,
    borderRadius: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '600' },
  card: { paddingTop: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tileText: { flex: 1 },
  name: { fontWeight: '600' },
  divider: { marginHorizontal: 12 },
  edit: { alignSelf: 'flex-end', margin: 8, borderRadius: 16 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  actionLabel: { flex: 1 },
  guestRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  guest: { flex: 1, textAlign: 'center' },
});
