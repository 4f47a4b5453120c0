/*
 * Shows a short notice whose OK button just closes it; it neither navigates nor opens the address
 * list. The context is a required argument here, with no fallback to the app-wide one, so the
 * caller must supply it.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import type { ActionContext } from '../../../kernel/actionContext';

/** Tells a customer without a saved address to choose one; nobody waits for it. */
export function openSetDeliveryLocationDialog(ctx: ActionContext): Promise<void> {
  return ctx.feedback
    .showDialog<void>(
      (close) => (
        <>
          <Dialog.Title>Set delivery location</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">Please select an address</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => close()} accessibilityLabel="OK">
              OK
            </Button>
          </Dialog.Actions>
        </>
      ),
      { white: true },
    )
    .then(() => undefined);
}
