import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { Feedback } from '../../../ui/feedback/feedback';
import { AppElevatedButton, DialogTitleRow } from '../../../ui/views';
import { PhoneField } from '../../../ui/phone/PhoneField';
import {
  countryByDialCode,
  DEFAULT_COUNTRY,
  hasValidLength,
  type Country,
} from '../../../ui/phone/countries';
import type { ProfileUpdate } from '../actions';
import { NAME_MAX_LENGTH } from '../../account';

export const NAME_REQUIRED = 'This field cannot be empty.';

export interface UpdateProfileProps {
  /** The current details; absent values come as the empty text. */
  name: string;
  countryCode: string;
  mobile: string;
  /** Closes the dialog, with the details to send when the form was submitted. */
  close: (update?: ProfileUpdate) => void;
}

/** The personal-details form: the name and the mobile number with its country. */
export function UpdateProfile({ name, countryCode, mobile, close }: UpdateProfileProps) {
  const [number, setNumber] = useState(mobile);
  const [country, setCountry] = useState<Country>(
    () => countryByDialCode(countryCode) ?? DEFAULT_COUNTRY,
  );
  const [emptyMobile, setEmptyMobile] = useState(false);
  const { control, handleSubmit } = useForm<{ name: string }>({
    defaultValues: { name },
    mode: 'onChange',
  });

  const submit = () =>
    void handleSubmit(
      (values) => {
        if (number === '') {
          setEmptyMobile(true);
          return;
        }
        // The field itself says "Invalid Mobile Number".
        if (!hasValidLength(number, country)) return;
        close({ countryCode: country.dialCode, mobile: number, name: values.name.trim() });
      },
      () => {
        if (number === '') setEmptyMobile(true);
      },
    )();

  return (
    <View style={styles.body}>
      <DialogTitleRow title="Update Personal Details" onClose={() => close()} />
      <Controller
        control={control}
        name="name"
        rules={{ validate: (value) => (value.trim() === '' ? NAME_REQUIRED : true) }}
        render={({ field, fieldState }) => (
          <View>
            <TextInput
              mode="outlined"
              label="Name"
              accessibilityLabel="Name"
              autoCapitalize="words"
              textContentType="name"
              // Longer would be refused after the dialog has closed, and the name lost.
              maxLength={NAME_MAX_LENGTH}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error !== undefined}
            />
            <HelperText type="error" visible={fieldState.error !== undefined}>
              {fieldState.error?.message ?? ''}
            </HelperText>
          </View>
        )}
      />
      <PhoneField
        country={country}
        value={number}
        onChangeNumber={(value, validLength) => {
          setNumber(value);
          if (validLength) {
            setEmptyMobile(false);
            Keyboard.dismiss();
          }
        }}
        onChangeCountry={setCountry}
        lengthCheck
        showEmptyError={emptyMobile}
      />
      <AppElevatedButton label="Submit" onPressed={submit} />
    </View>
  );
}

/**
 * Opens the personal-details dialog; a tap outside does not close it. Resolves with the
 * details to send once "Submit" closed it, or undefined when it was closed without.
 */
export function openUpdateProfileDialog(
  feedback: Pick<Feedback, 'showDialog'>,
  current: Omit<UpdateProfileProps, 'close'>,
): Promise<ProfileUpdate | undefined> {
  return feedback.showDialog<ProfileUpdate>(
    (close) => <UpdateProfile {...current} close={close} />,
    { dismissable: false, white: true },
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 8 },
});
