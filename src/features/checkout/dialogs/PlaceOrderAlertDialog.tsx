/*
 * Shows why an order was not placed and resolves once the dialog is closed. The text is settled
 * before the dialog opens, and closing carries no value, so a caller can only wait for it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Feedback } from '../../../ui/feedback';
import { placeOrderFailedText } from '../texts';

/** The backend's refusal of an order, with its own message; "OK" only closes it. */
export function openPlaceOrderAlertDialog(
  feedback: Feedback,
  message: string | undefined,
): Promise<void> {
  // A missing, empty or blank message such as "  " would leave the dialog without a reason, so the
  // general text replaces it. Any other message is shown untrimmed.
  const text = message !== undefined && message.trim() !== '' ? message : placeOrderFailedText;
  // The final then drops whatever the dialog resolved with, keeping the result void.
  return feedback
    .showDialog<void>(
      (close) => (
        <View style={styles.body}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
            Alert!
          </Text>
          <Text variant="bodyMedium" style={styles.message}>
            {text}
          </Text>
          <View style={styles.actions}>
            <Button mode="text" onPress={() => close()} accessibilityLabel="OK">
              OK
            </Button>
          </View>
        </View>
      ),
      { white: true },
    )
    .then(() => undefined);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 4 },
  title: { textAlign: 'center' },
  message: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
