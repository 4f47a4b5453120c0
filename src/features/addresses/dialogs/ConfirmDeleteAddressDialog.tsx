import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ActionContext } from '../../../kernel/actionContext';
import { useColors } from '../../../ui/theme';
import type { AddressList } from '../records';
import { tileLines } from '../rules';
import { DELETE_ADDRESS_CANCEL, DELETE_ADDRESS_CONFIRM, DELETE_ADDRESS_QUESTION } from '../texts';

/** Material red 700: white text on it stays readable, unlike on the lighter error red. */
const DELETE_RED = '#D32F2F';

interface Props {
  address: AddressList;
  /** True only for "Delete". */
  onAnswer: (confirmed: boolean) => void;
}

/** The question before a saved address goes, naming the address it is about. */
export function ConfirmDeleteAddressDialog({ address, onAnswer }: Props) {
  const colors = useColors();
  const [first, second] = tileLines(address);
  return (
    <View style={styles.body}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { color: colors.primary }]}
      >
        {DELETE_ADDRESS_QUESTION}
      </Text>
      <View style={styles.lines}>
        <Text variant="bodyMedium">{first}</Text>
        <Text variant="bodyMedium">{second}</Text>
      </View>
      <View style={styles.actions}>
        <Button
          mode="text"
          onPress={() => onAnswer(false)}
          accessibilityLabel={DELETE_ADDRESS_CANCEL}
        >
          {DELETE_ADDRESS_CANCEL}
        </Button>
        <Button
          mode="contained"
          buttonColor={DELETE_RED}
          textColor="white"
          onPress={() => onAnswer(true)}
          accessibilityLabel={DELETE_ADDRESS_CONFIRM}
          style={styles.confirm}
        >
          {DELETE_ADDRESS_CONFIRM}
        </Button>
      </View>
    </View>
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

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 4 },
  title: { fontWeight: '600' },
  lines: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  confirm: { marginLeft: 8 },
});
