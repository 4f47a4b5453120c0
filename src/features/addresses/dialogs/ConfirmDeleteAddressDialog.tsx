import { Text } from 'react-native-paper';

import type { ActionContext } from '../../../kernel/actionContext';
import { QuestionDialog } from '../../../ui/views';
import type { AddressList } from '../records';
import { tileLines } from '../rules';
import { DELETE_ADDRESS_CANCEL, DELETE_ADDRESS_CONFIRM, DELETE_ADDRESS_QUESTION } from '../texts';

interface Props {
  address: AddressList;
  /** True only for "Delete". */
  onAnswer: (confirmed: boolean) => void;
}

/** The question before a saved address goes, naming the address it is about. */
export function ConfirmDeleteAddressDialog({ address, onAnswer }: Props) {
  const [first, second] = tileLines(address);
  return (
    <QuestionDialog
      title={DELETE_ADDRESS_QUESTION}
      cancelLabel={DELETE_ADDRESS_CANCEL}
      confirmLabel={DELETE_ADDRESS_CONFIRM}
      destructive
      onAnswer={onAnswer}
    >
      <Text variant="bodyMedium">{first}</Text>
      <Text variant="bodyMedium">{second}</Text>
    </QuestionDialog>
  );
}

/** Asks whether to delete the address; a tap outside is a "Cancel". */
export async function confirmAddressDeletion(
  ctx: ActionContext,
  address: AddressList,
): Promise<boolean> {
  const answer = await ctx.feedback.showDialog<boolean>(
    (close) => <ConfirmDeleteAddressDialog address={address} onAnswer={close} />,
    { white: true },
  );
  return answer === true;
}
