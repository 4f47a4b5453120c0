import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

export const tryAgainText = 'Try again';

/**
 * The error views' way out: reads the failed value again. While that read runs the button
 * shows its progress and takes no second tap. Nothing is drawn for a value that cannot be
 * read again.
 */
export function TryAgainButton({
  refetch,
  style,
}: {
  refetch: (() => unknown) | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const [reading, setReading] = useState(false);
  if (!refetch) return null;
  const readAgain = () => {
    setReading(true);
    Promise.resolve()
      .then(() => refetch())
      .catch(() => undefined)
      .finally(() => setReading(false));
  };
  return (
    <Button
      mode="outlined"
      onPress={readAgain}
      loading={reading}
      disabled={reading}
      accessibilityLabel={tryAgainText}
      style={style}
    >
      {tryAgainText}
    </Button>
  );
}
