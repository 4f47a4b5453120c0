import { Button, Dialog, Text } from 'react-native-paper';

import { red } from '../theme/colors';
import { showDialog } from './dialogs';

/**
 * The error dialog of failed requests: an error header, the title, the text and "OK". Calls
 * that fail together (the backend down) show it once.
 */
export function showErrorDialog(title: string, text: string): Promise<void> {
  return showDialog<void>(
    (close) => (
      <>
        <Dialog.Icon icon="alert-circle" color={red} />
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close()} accessibilityLabel="OK">
            OK
          </Button>
        </Dialog.Actions>
      </>
    ),
    { slideIn: true, identity: JSON.stringify(['error', title, text]) },
  ).then(() => undefined);
}
