/*
 * Draws one text input per entry of a fixed table and binds each to the form behind the caller's
 * `control`. The values and errors live in that form, so nothing is kept here: typing goes out
 * through `onChange`, and the value and any error come back through the `Controller` render.
 */
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { AddressFormValues } from '../bodies';

/**
 * The validator returns this text when it refuses a value, and react-hook-form then hands it back
 * as `fieldState.error.message`, which is what the helper line shows.
 */
export const REQUIRED = 'This field cannot be empty.';

/**
 * The order here is the order on screen. Each `name` is also the React key, so it must stay
 * unique, and its type ties it to a key of the form values. The validator trims only for its
 * check: "  " is refused, while " 12 " passes and keeps its spaces in the form.
 */
const FIELDS: { name: keyof AddressFormValues; label: string; hint: string }[] = [
  { name: 'house', label: 'House', hint: 'Your House' },
  { name: 'locality', label: 'Locality', hint: 'Your Locality' },
  { name: 'area', label: 'Area', hint: 'Your Area' },
  { name: 'city', label: 'City', hint: 'City' },
  { name: 'country', label: 'Your Country', hint: 'Country/Region' },
  { name: 'landMark', label: 'Your Landmark', hint: 'Landmark' },
];

/** The six required text fields of the add and edit forms. */
export function AddressFields({ control }: { control: Control<AddressFormValues> }) {
  return (
    <View style={styles.fields}>
      {FIELDS.map(({ name, label, hint }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          rules={{ validate: (value) => (value.trim() === '' ? REQUIRED : true) }}
          render={({ field, fieldState }) => (
            <View>
              <TextInput
                mode="outlined"
                label={label}
                placeholder={hint}
                accessibilityLabel={label}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error !== undefined}
              />
              {fieldState.error && (
                <HelperText type="error" visible>
                  {fieldState.error.message}
                </HelperText>
              )}
            </View>
          )}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: 16 } });
