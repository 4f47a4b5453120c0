/*
 * Lists the saved addresses in a dialog shared by home and checkout, where a tap picks the
 * delivery address and a link leads to the location picker. The component reads the list query and
 * shows a spinner, an error, an empty text or the tiles. Two exported openers fix the variant and
 * whether an outside tap dismisses the dialog, and both go through `open`. Their promise reports
 * that the dialog closed, not which address was chosen or whether the change succeeded.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Icon, Text } from 'react-native-paper';

import {
  appActionContext,
  useActionContext,
  type ActionContext,
} from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { DialogTitleRow } from '../../../ui/views/DialogTitleRow';
import { setAsPrimaryAddress } from '../actions';
import { useListAllAddressControllerProvider } from '../cells';
import { AddNewAddressLink } from '../components/AddNewAddressLink';
import type { AddressList } from '../records';
import { tileLines } from '../rules';
import { LIST_FAILED } from '../texts';

/**
 * Inside the component this changes only the empty text and the list's vertical margin. Dismissal
 * is a separate argument of `open`, so a new variant has to decide both.
 */
type Variant = 'home' | 'checkout';

interface Props {
  variant: Variant;
  close: () => void;
}

/** The saved addresses to choose the delivery address from, as home and checkout show them. */
export function SavedAddressDialog({ variant, close }: Props) {
  const ctx = useActionContext();
  const list = useListAllAddressControllerProvider();
  const primary = useChange(setAsPrimaryAddress);

  const choose = (address: AddressList) => {
    // The dialog closes at once; the primary address reloads when the backend agrees.
    primary.mutate(address._id ?? '');
    // Does not wait for the mutation, so a change that fails does so after the dialog has been
    // closed.
    close();
  };

  const addNew = () => {
    close();
    void ctx.nav.push('locationPicker');
  };

  // The order of the branches matters: pending and failed are ruled out first, so `list.data` can
  // be read in the later ones.
  let body;
  if (list.isPending)
    body = <ActivityIndicator style={styles.centre} accessibilityLabel="Loading" />;
  else if (list.isError) body = <Text style={styles.centreText}>{LIST_FAILED}</Text>;
  else if (list.data.length === 0)
    body =
      variant === 'checkout' ? (
        <Text>No saved address found</Text>
      ) : (
        <Text variant="bodySmall" style={[styles.centreText, styles.faint]}>
          Not found
        </Text>
      );
  else
    body = (
      <ScrollView style={variant === 'checkout' ? styles.checkoutList : undefined}>
        {list.data.map((address, index) => {
          // For house "Villa 12" and locality "Al Barsha" the first line is "Villa 12,Al Barsha";
          // a missing part leaves its side of the comma empty, as in "Flat 3,".
          const [first, second] = tileLines(address);
          const contact = address.mobile_number ?? '';
          // The index serves as key only for an address without an `_id`. The divider is drawn
          // above each tile but the first, so none trails the list.
          return (
            <View key={address._id ?? index}>
              {index > 0 && <Divider style={styles.divider} />}
              <Pressable
                accessibilityRole="button"
                onPress={() => choose(address)}
                style={styles.tile}
              >
                <Icon source="map-marker" size={22} color="grey" />
                <View style={styles.lines}>
                  <Text>{first}</Text>
                  <Text>{second}</Text>
                  <Text>{contact}</Text>
                </View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    );

  return (
    <View style={styles.frame}>
      <DialogTitleRow title="Saved Address" onClose={close} />
      {body}
      <AddNewAddressLink onPress={addNew} />
    </View>
  );
}

/**
 * `close` is called without a value and the final `then` drops the result, so callers learn only
 * that the dialog is gone.
 */
function open(ctx: ActionContext, variant: Variant, dismissable: boolean): Promise<void> {
  return ctx.feedback
    .showDialog<void>((close) => <SavedAddressDialog variant={variant} close={() => close()} />, {
      dismissable,
      white: true,
    })
    .then(() => undefined);
}

/** The home header's saved-address dialog; a tap outside closes it. */
export function openHomeSavedAddressDialog(ctx: ActionContext = appActionContext()): Promise<void> {
  return open(ctx, 'home', true);
}

/** Checkout's saved-address dialog; only its close icon closes it. */
export function openCheckoutSavedAddressDialog(
  ctx: ActionContext = appActionContext(),
): Promise<void> {
  return open(ctx, 'checkout', false);
}

const styles = StyleSheet.create({
  frame: { padding: 16 },
  centre: { alignSelf: 'center', marginVertical: 16 },
  centreText: { textAlign: 'center', marginVertical: 16 },
  faint: { opacity: 0.7 },
  checkoutList: { marginVertical: 28 },
  divider: { marginHorizontal: 12 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  lines: { flex: 1 },
});
