import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { router } from '../kernel/router';
import { somethingWentWrongText } from '../ui/views/texts';
import { TryAgainButton } from '../ui/views/TryAgainButton';

/**
 * What a screen whose code could not be fetched shows: the failure, "Try again" and, where there
 * is a page to go back to, "Back" (its own bar is part of the code that did not arrive).
 */
export function LoadFailureView({ tryAgain }: { tryAgain: () => void }) {
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" accessibilityRole="alert">
        {somethingWentWrongText}
      </Text>
      <TryAgainButton refetch={tryAgain} />
      {router.canPop() && (
        <Button accessibilityLabel="Back" onPress={() => router.pop()}>
          Back
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
