import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  ActionContextProvider,
  useActionContext,
  type ActionContext,
} from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { handleLogout } from '../../../kernel/logout';
import { destructiveRed, white } from '../../../ui/theme/colors';
import { DialogTitleRow } from '../../../ui/views';
import { deleteAccount } from '../actions';

export const DELETE_ACCOUNT_TEXT =
  "We are sorry you want to delete your account with Tessaly Group. Please note that once you delete the account, all you'r existing order data will be lost.";

export interface DeleteAccountProps {
  close: () => void;
}

/**
 * The confirmation before the account goes. Only a removal the backend confirmed logs out;
 * a refusal (its message shown) keeps the customer on the profile, and after a call that
 * failed the dialog stays for another try.
 */
export function DeleteAccount({ close }: DeleteAccountProps) {
  const ctx = useActionContext();
  const deletion = useChange<void, boolean>(deleteAccount);
  const confirm = () =>
    deletion.mutate(undefined, {
      // After a refusal the dialog goes, so that the backend's message is read on the profile.
      onSuccess: (deleted) => (deleted ? handleLogout(ctx) : close()),
    });
  return (
    <View style={styles.body}>
      <DialogTitleRow title="Delete Account" onClose={close} />
      <Text variant="bodyMedium">{DELETE_ACCOUNT_TEXT}</Text>
      <Button
        mode="contained"
        buttonColor={destructiveRed}
        textColor={white}
        disabled={deletion.isPending}
        onPress={confirm}
        accessibilityLabel="I confirm to delete my account"
        style={styles.confirm}
      >
        I confirm to delete my account
      </Button>
    </View>
  );
}

/** Opens the confirmation; a tap outside does not close it. */
export function openDeleteAccountDialog(ctx: ActionContext): Promise<void> {
  return ctx.feedback
    .showDialog<void>(
      (close) => (
        // The dialog host sits beside the screens: the change runs in the opener's context.
        <ActionContextProvider value={ctx}>
          <DeleteAccount close={() => close()} />
        </ActionContextProvider>
      ),
      { dismissable: false, white: true },
    )
    .then(() => undefined);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 12 },
  confirm: { marginTop: 8 },
});
