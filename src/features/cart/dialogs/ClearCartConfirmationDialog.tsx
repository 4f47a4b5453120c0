import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Feedback } from '../../../ui/feedback';
import { useColors } from '../../../ui/theme';
import { clearCartTitle } from '../texts';

export interface ClearCartConfirmationDialogProps {
  message: string;
  /**
   * Whether emptying the cart can cure the refusal; when it cannot, "Ok" only acknowledges it.
   */
  canClear: boolean;
  /** Settles the dialog: true only when the customer agrees to empty the cart. */
  onAnswer: (confirmed: boolean) => void;
}

export function ClearCartConfirmationDialog({
  message,
  canClear,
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
          onPress={() => onAnswer(canClear)}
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
export async function openClearCartConfirmationDialog(
  feedback: Feedback,
  message: string,
  canClear: boolean,
): Promise<boolean> {
  const answer = await feedback.showDialog<boolean>(
    (close) => (
      <ClearCartConfirmationDialog message={message} canClear={canClear} onAnswer={close} />
    ),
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
