/*
 * Lists the saved addresses in a dialog and turns taps into changes or navigation. The rows come
 * from the address-list hook by way of `AsyncStateView`, while choosing and deleting go through
 * `useChange` handles. Choosing, editing and adding close the dialog; deleting leaves it open and
 * first asks in a second dialog. `openProfileEditAddressDialog` shows the component through the
 * feedback service, which supplies `close`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import {
  appActionContext,
  useActionContext,
  type ActionContext,
} from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { useColors } from '../../../ui/theme';
import { red } from '../../../ui/theme/colors';
import { AsyncStateView } from '../../../ui/views/AsyncStateView';
import { DialogTitleRow } from '../../../ui/views/DialogTitleRow';
import { deleteAddress, setAsPrimaryAddress } from '../actions';
import { useListAllAddressControllerProvider } from '../cells';
import type { AddressList } from '../records';
import { tileLines } from '../rules';
import { confirmAddressDeletion } from './ConfirmDeleteAddressDialog';

const AMBER = '#F3B746';

/** The profile's address book: choose the primary address, delete or edit one, or add one. */
export function EditAddressDialog({ close }: { close: () => void }) {
  const colors = useColors();
  const ctx = useActionContext();
  const list = useListAllAddressControllerProvider();
  // Each action has a change handle of its own, so choosing a primary address and deleting one are
  // tracked separately.
  const primary = useChange(setAsPrimaryAddress);
  const removal = useChange(deleteAddress);

  const choose = (address: AddressList) => {
    // The change is started but not awaited, so the dialog closes at once, without waiting for the
    // outcome.
    primary.mutate(address._id ?? '');
    close();
  };
  // Nothing is sent unless the customer says "Delete"; the dialog stays open either way.
  const remove = async (address: AddressList) => {
    // The handler is async because it waits for the answer of the second dialog. Cancelling or
    // tapping outside gives false, and the address is left alone.
    if (await confirmAddressDeletion(ctx, address)) removal.mutate(address._id ?? '');
  };
  const edit = (address: AddressList) => {
    // The dialog is closed before the page is pushed, so it isn't left open over the edit form.
    // Only the id travels with the navigation, not the address itself.
    close();
    void ctx.nav.push('editAddressPage', { addressId: address._id ?? '' });
  };
  const addNew = () => {
    // The same order as in `edit`: close first, then open the picker. `void` marks the push as
    // deliberately not awaited.
    close();
    void ctx.nav.push('locationPicker');
  };

  return (
    <View style={styles.frame}>
      <DialogTitleRow title="Saved Address" onClose={close} />
      <AsyncStateView
        value={list}
        builder={(addresses) =>
          addresses.length === 0 ? (
            <Text style={styles.empty}>No saved address found</Text>
          ) : (
            <ScrollView>
              {addresses.map((address, index) => {
                // The first line also goes into the labels of the delete and edit buttons, so a
                // screen reader can tell which address each button belongs to.
                const [first, second] = tileLines(address);
                // The choosing area and the two icon buttons are siblings, not nested, so a tap on
                // delete or edit doesn't also choose the address. The index serves as the key only
                // for an address without an `_id`.
                return (
                  <View key={address._id ?? index} style={styles.tile}>
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => choose(address)}
                      style={styles.choose}
                    >
                      <Icon source="map-marker" size={22} color="grey" />
                      <View style={styles.lines}>
                        <Text>{first}</Text>
                        <Text>{second}</Text>
                        <Text>{address.landmark ?? ''}</Text>
                        <Text>{address.mobile_number ?? ''}</Text>
                      </View>
                    </Pressable>
                    <IconButton
                      icon="delete"
                      size={16}
                      mode="contained"
                      containerColor={red}
                      iconColor="white"
                      onPress={() => void remove(address)}
                      accessibilityRole="button"
                      accessibilityLabel={`Delete ${first}`}
                    />
                    <IconButton
                      icon="pencil"
                      size={16}
                      mode="contained"
                      containerColor={AMBER}
                      iconColor="white"
                      onPress={() => edit(address)}
                      accessibilityRole="button"
                      accessibilityLabel={`Edit ${first}`}
                    />
                  </View>
                );
              })}
            </ScrollView>
          )
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add new address"
        onPress={addNew}
        style={styles.choose}
      >
        <Icon source="map-marker" size={22} color="grey" />
        <Text style={[styles.link, { color: colors.primary }]}>Add new address</Text>
      </Pressable>
    </View>
  );
}

/** The profile's saved-address dialog; a tap outside closes it. */
export function openProfileEditAddressDialog(
  ctx: ActionContext = appActionContext(),
): Promise<void> {
  // `close` is wrapped so that the component can call it without a result. The final `then`
  // discards whatever the dialog resolves with, so callers learn that it has closed but not what
  // was done in it.
  return ctx.feedback
    .showDialog<void>((close) => <EditAddressDialog close={() => close()} />, { white: true })
    .then(() => undefined);
}

/**
 * `choose` styles both the tappable part of a tile and the row for adding an address. Inside a
 * tile its `flex: 1` takes the width left over by the two icon buttons, and `lines` does the same
 * beside the marker icon, so long address text wraps instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  frame: { padding: 16 },
  empty: { alignSelf: 'flex-start', marginVertical: 12 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  lines: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
