/*
 * Draws a phone number input whose country and digits are both owned by the parent: the component
 * keeps no state and reports each edit through callbacks. Typed text is reduced to digits,
 * measured against the country's mobile lengths and handed up with the result. Picking another
 * country sends the same digits up again, measured anew. The message under the input is worked out
 * from the props on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { showDialog } from '../feedback/dialogs';
import { CountryPicker } from './CountryPicker';
import { hasValidLength, type Country } from './countries';
import { typedDigits } from './digits';
import { FlagImage } from './FlagImage';

export const EMPTY_MOBILE = 'This field cannot be empty';
export const INVALID_MOBILE = 'Invalid Mobile Number';

interface Props {
  country: Country;
  value: string;
  /**
   * The flag is computed even when lengthCheck is off; that prop only governs the message shown
   * here.
   */
  onChangeNumber: (nationalNumber: string, hasValidLength: boolean) => void;
  onChangeCountry: (country: Country) => void;
  /** Off on the sign-in screen, where a number is never reported invalid. */
  lengthCheck: boolean;
  /** Set by the form when it was submitted with no number. */
  showEmptyError: boolean;
  label?: string;
}

/** A mobile number with its country: the picker, the national number, and its messages. */
export function PhoneField({
  country,
  value,
  onChangeNumber,
  onChangeCountry,
  lengthCheck,
  showEmptyError,
  label = 'Mobile Number',
}: Props) {
  // An empty value is not invalid here, since emptiness has its own message. With the check on,
  // 50123 for AE is invalid because a mobile number there has 9 digits.
  const invalid = lengthCheck && value !== '' && !hasValidLength(value, country);
  const pickCountry = async () => {
    const picked = await showDialog<Country>((close) => <CountryPicker onPick={close} />, {
      label: 'Country list',
    });
    // A dialog that yields no country changes nothing.
    if (picked) {
      onChangeCountry(picked);
      // The parent's last flag was measured against the old country, and the country prop still
      // holds that one here, so picked is used: 501234567 is complete for AE but not for GB.
      onChangeNumber(value, hasValidLength(value, picked));
    }
  };
  // The empty message wins when both conditions hold.
  const error = showEmptyError ? EMPTY_MOBILE : invalid ? INVALID_MOBILE : null;
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country ${country.name} ${country.dialCode}`}
          onPress={pickCountry}
          style={styles.country}
        >
          <Text>▾</Text>
          <FlagImage country={country} />
          <Text>{country.dialCode}</Text>
        </Pressable>
        <TextInput
          style={styles.number}
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          keyboardType="number-pad"
          inputMode="numeric"
          value={value}
          error={error !== null}
          onChangeText={(text) => {
            // Reduced first, so that the value stored and the value measured are the same string.
            const digits = typedDigits(text);
            onChangeNumber(digits, hasValidLength(digits, country));
          }}
        />
      </View>
      <HelperText type="error" visible={error !== null}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  number: { flex: 1 },
});
