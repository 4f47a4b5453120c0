/*
 * Shows the greeting and, under it, where the order goes. The session decides which location part
 * is mounted: guests see the position of their device, signed-in customers their primary address,
 * which they can press to change. Each part calls its own address hook, so the hook of the other
 * part does not run. Until its address has loaded, a part draws nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useCustomerName, useIsGuest } from '../../../session';
import { white } from '../../../ui/theme/colors';
import {
  openHomeSavedAddressDialog,
  useDeviceAddressProvider,
  usePrimaryAddressProvider,
} from '../../addresses';
import { primaryAddressLine } from '../texts';

/**
 * Also the height in the header's own style, so a layout that imports it stays in step.
 */
export const HEADER_HEIGHT = 70;
const GREY = '#757575';

/**
 * Null and the empty text both give plain "Hello".
 */
export function greeting(name: string | null): string {
  return name ? `Hello, ${name}` : 'Hello';
}

/** "Hello" and where the order will be delivered. */
export function UserNameAndLocation() {
  const isGuest = useIsGuest();
  const name = useCustomerName();
  return (
    <View style={styles.header}>
      <Text variant="titleMedium" style={styles.hello} numberOfLines={1}>
        {greeting(name)}
      </Text>
      {isGuest ? <GuestLocation /> : <DeliveryAddress />}
    </View>
  );
}

function GuestLocation() {
  const address = useDeviceAddressProvider();
  if (address.status !== 'success') return null;
  // An address without a plus code gives an empty line, not an error.
  return (
    <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
      {address.data?.plus_code?.compound_code ?? ''}
    </Text>
  );
}

function DeliveryAddress() {
  const primary = usePrimaryAddressProvider();
  if (!primary.isSuccess) return null;
  // Null means the read succeeded and found no primary address, which differs from still loading.
  const text = primary.data === null ? 'Select address' : primaryAddressLine(primary.data);
  // Shared by the text and the chevron, so both open the same dialog.
  const open = () => void openHomeSavedAddressDialog();
  return (
    <View style={styles.addressRow}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={styles.addressText}
      >
        <Text variant="bodySmall" numberOfLines={1} style={styles.address}>
          {text}
        </Text>
      </Pressable>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Change delivery address"
        hitSlop={8}
      >
        <Icon source="chevron-down" size={20} color={GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: white,
  },
  hello: { fontWeight: '700' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flexShrink: 1 },
  address: { fontWeight: '700', color: GREY },
});
