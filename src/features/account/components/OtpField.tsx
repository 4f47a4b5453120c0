/*
 * Shows a one-time code in separate boxes while a single invisible input takes the typing. The
 * component holds no code of its own: each edit is reduced to digits and handed to onChange, and
 * the boxes redraw from the value the parent passes back. Pressing the row focuses the input.
 */
import { useRef, type ComponentRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { closeKeyboard } from '../../../platform/keyboard';
import { typedDigits } from '../../../ui/phone';
import { useColors } from '../../../ui/theme';

/**
 * Sets the number of boxes, the input's limit and the length that closes the keyboard, which must
 * stay equal.
 */
export const OTP_LENGTH = 4;

/** Four underlined boxes over one numeric input; the typed digits are shown as they are. */
export function OtpField({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  // The primary colour marks the next box to fill: with "12" that is the third box, and with a
  // full code none.
  const colors = useColors();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <Pressable accessibilityRole="none" onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[
            styles.box,
            { borderBottomColor: i === value.length ? colors.primary : '#9E9E9E' },
          ]}
        >
          <Text variant="headlineSmall">{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel="One-time code"
        style={styles.input}
        value={value}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        caretHidden
        onSubmitEditing={() => Keyboard.dismiss()}
        onChangeText={(text) => {
          // The cut follows the digit filter, so onChange never receives more than four
          // characters.
          const digits = typedDigits(text).slice(0, OTP_LENGTH);
          onChange(digits);
          if (digits.length === OTP_LENGTH) closeKeyboard();
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 12 },
  box: {
    width: 50,
    height: 50,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid over the boxes and see-through, so a tap anywhere on them types into it.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
