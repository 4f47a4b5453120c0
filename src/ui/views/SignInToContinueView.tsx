import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface SignInToContinueViewProps {
  /** What "Sign in" does: the callers end the guest session and open the login screen. */
  onSignIn: () => void;
}

/** Tells a guest that a feature needs an account. */
export function SignInToContinueView({ onSignIn }: SignInToContinueViewProps) {
  return (
    <View style={styles.column}>
      <Text variant="titleLarge">Sorry</Text>
      <Text variant="bodyLarge" style={styles.text}>
        Unable to access this feature, Please sign in to continue
      </Text>
      <Button
        mode="contained"
        onPress={onSignIn}
        accessibilityLabel="Sign in"
        style={styles.button}
      >
        Sign in
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'stretch' },
  text: { marginTop: 12 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
