/*
 * Asks whether to order to the new location and, on a yes, reverse-geocodes the remembered place
 * and hands the answer to the add-address page. Success closes the dialog and navigates; failure
 * shows a snackbar and leaves it open. The opener wraps the component in the feedback host's
 * dialog and turns its closing into a promise.
 */
import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import {
  appActionContext,
  useActionContext,
  type ActionContext,
} from '../../../kernel/actionContext';
import { errorText } from '../../../ui/views/queryState';
import { readAddressFromLocation } from '../cells';

interface Props {
  close: () => void;
}

export function LocationChangedDialog({ close }: Props) {
  const ctx = useActionContext();
  const [busy, setBusy] = useState(false);

  const addLocation = async () => {
    // There may be no remembered place; both coordinates are then passed on as undefined.
    const place = ctx.session.rememberedPlace();
    const latitude = place?.latitude;
    const longitude = place?.longitude;
    // Disables the add button while the geocoding runs, so a second press cannot start another
    // request and push the page twice.
    setBusy(true);
    try {
      const response = await readAddressFromLocation(ctx.queryClient, {
        latitude,
        longitude,
        loader: true,
      });
      close();
      void ctx.nav.push('addAddressPage', { extra: response });
    } catch (error) {
      // The dialog stays, so the customer can try again or cancel.
      ctx.feedback.snackbar.showError(errorText(error));
    } finally {
      // Runs after a failure too, otherwise the add button would stay disabled in the dialog that
      // remains open.
      setBusy(false);
    }
  };

  return (
    <>
      <Dialog.Title>Location Changed</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Do you want to order to your new location?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button
          icon="map-marker"
          disabled={busy}
          onPress={() => void addLocation()}
          accessibilityLabel="Add current location"
        >
          Add current location
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Offers to add the device's new area as a delivery address; resolves when it closes. */
export function openLocationChangedDialog(ctx: ActionContext = appActionContext()): Promise<void> {
  return ctx.feedback
    .showDialog<void>((close) => <LocationChangedDialog close={() => close()} />, { white: true })
    .then(() => undefined);
}
