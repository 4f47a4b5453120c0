import { Text } from 'react-native-paper';

import type { Feedback } from '../../../ui/feedback';
import { QuestionDialog } from '../../../ui/views';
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
  return (
    <QuestionDialog
      title={clearCartTitle}
      cancelLabel="Cancel"
      confirmLabel="Ok"
      onAnswer={(ok) => onAnswer(ok && canClear)}
    >
      <Text variant="bodyMedium">{message}</Text>
    </QuestionDialog>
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
