import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { router } from '../../../kernel/router';
import { session } from '../../../session/session';
import { showDialog } from '../../../ui/feedback/dialogs';
import { AppSnackBar } from '../../../ui/feedback/snackbar';
import { errorText } from '../../../ui/views/queryState';
import { readAddressFromLocation } from '../cells';

interface Props {
  close: () => void;
}

export function LocationChangedDialog({ close }: Props) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);

  const addLocation = async () => {
    const place = session.rememberedPlace();
    const latitude = place?.latitude;
    const longitude = place?.longitude;
    setBusy(true);
    try {
      const response = await readAddressFromLocation(queryClient, {
        latitude,
        longitude,
        loader: true,
      });
      close();
      void router.push('addAddressPage', { extra: response });
    } catch (error) {
      // The dialog stays, so the customer can try again or cancel.
      AppSnackBar.showError(errorText(error));
    } finally {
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
export function openLocationChangedDialog(): Promise<void> {
  return showDialog<void>((close) => <LocationChangedDialog close={() => close()} />, {
    white: true,
  }).then(() => undefined);
}
