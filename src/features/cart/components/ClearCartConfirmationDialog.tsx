import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { showDialog } from '../../../ui/feedback';
import { useColors } from '../../../ui/theme';

export const clearCartTitle = 'Cart cannot be processed';

/**
 * A refusal about stock ("quantities") cannot be cured by emptying the cart, so there
 * "Ok" only acknowledges it.
 */
export function confirmsClearing(message: string): boolean {
  return !message.includes('quantities');
}

export interface ClearCartConfirmationDialogProps {
  message: string;
  /** Settles the dialog: true only when the customer agrees to empty the cart. */
  onAnswer: (confirmed: boolean) => void;
}

export function ClearCartConfirmationDialog({
  message,
  onAnswer,
}: ClearCartConfirmationDialogProps) {
  const colors = useColors();
  return (
    <View style={styles.body}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { color: colors.primary }]}
      >
        {clearCartTitle}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => onAnswer(false)} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button
          mode="contained"
          onPress={() => onAnswer(confirmsClearing(message))}
          accessibilityLabel="Ok"
          style={styles.ok}
        >
          Ok
        </Button>
      </View>
    </View>
  );
}

/** Opens the dialog above every screen; a tap outside answers false. */
export async function openClearCartConfirmationDialog(message: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <ClearCartConfirmationDialog message={message} onAnswer={close} />,
    { white: true },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 4 },
  title: { fontWeight: '600' },
  message: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  ok: { marginLeft: 8 },
});
