/*
 * Asks whether to leave an unfinished payment and resolves to a plain boolean. The dialog is drawn
 * by the feedback object passed in, whose close callback carries the answer: false from the icon,
 * true from the button.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Feedback } from '../../../ui/feedback';
import { red } from '../../../ui/theme/colors';
import { AppElevatedButton } from '../../../ui/views';

/**
 * Asks before the payment page is left; only its two controls close it. True means leave; the
 * close icon means stay.
 */
export async function confirmBackDialog(feedback: Feedback): Promise<boolean> {
  // Not dismissable, since a stray tap outside must not count as an answer while a payment is
  // open. The promise stays pending until the dialog closes.
  const answer = await feedback.showDialog<boolean>(
    (close) => (
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
            Cancel Payment
          </Text>
          <IconButton
            icon="close"
            size={20}
            iconColor={red}
            onPress={() => close(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
        </View>
        <Text variant="bodyMedium" style={styles.message}>
          Do you want to continue without completing payment?
        </Text>
        <AppElevatedButton label="Confirm " onPressed={() => close(true)} />
      </View>
    ),
    { dismissable: false, white: true },
  );
  // Only an explicit true leaves the page; a dialog closed without an answer counts as staying.
  return answer === true;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600', flex: 1 },
  message: { marginTop: 8, marginBottom: 20 },
});
