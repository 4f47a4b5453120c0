import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useColors } from '../theme';
import { destructiveRed, white } from '../theme/colors';

export interface QuestionDialogProps {
  title: string;
  children: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button in the red of a change that cannot be undone. */
  destructive?: boolean;
  /** Settles the dialog: true for the confirming button, false for the cancelling one. */
  onAnswer: (confirmed: boolean) => void;
}

/** A dialog that asks one question: its title, what it is about, and two answers. */
export function QuestionDialog({
  title,
  children,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onAnswer,
}: QuestionDialogProps) {
  const colors = useColors();
  return (
    <View style={styles.body}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { color: colors.primary }]}
      >
        {title}
      </Text>
      <View style={styles.about}>{children}</View>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => onAnswer(false)} accessibilityLabel={cancelLabel}>
          {cancelLabel}
        </Button>
        <Button
          mode="contained"
          buttonColor={destructive ? destructiveRed : undefined}
          textColor={destructive ? white : undefined}
          onPress={() => onAnswer(true)}
          accessibilityLabel={confirmLabel}
          style={styles.confirm}
        >
          {confirmLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 4 },
  title: { fontWeight: '600' },
  about: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  confirm: { marginLeft: 8 },
});
