/*
 * Collects the name, e-mail and mobile number of a new customer and sends them as one request.
 * Name and e-mail belong to react-hook-form, with their rules on the Controllers, while the
 * number, its country and the empty-number flag are plain local state; submit brings the two
 * halves together. The page around the form adds the shared frame, a title and the link to the
 * login screen.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { closeKeyboard } from '../../../platform/keyboard';
import { rf } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';
import { AppElevatedButton } from '../../../ui/views/AppElevatedButton';
import { sentSignUpOtp } from '../actions';
import { AuthLayout } from '../components/AuthLayout';
import { validateEmail } from '../emailRule';
import { NAME_MAX_LENGTH } from '../texts';
import { PhoneField } from '../../../ui/phone/PhoneField';
import { DEFAULT_COUNTRY, hasValidLength, type Country } from '../../../ui/phone/countries';

/**
 * Holds only the fields that react-hook-form validates. The mobile number is not among them, so
 * its checks are written out in submit.
 */
interface SignUpValues {
  name: string;
  email: string;
}

/** Name, e-mail and mobile number of a new customer. */
export function SignUpForm() {
  // The flow's state after an answer is the change's result; only its pending state shows.
  const signUp = useChange(sentSignUpOtp);
  const [mobile, setMobile] = useState('');
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [emptyMobile, setEmptyMobile] = useState(false);
  // In this mode no error shows before the first submission; after it, the library by default
  // checks a field again on each change.
  const { control, handleSubmit, formState } = useForm<SignUpValues>({
    defaultValues: { name: '', email: '' },
    mode: 'onSubmit',
  });

  const submit = () => {
    // A second press while the request runs is dropped here, before validation starts.
    if (signUp.isPending) return;
    // handleSubmit returns a function, hence the call at the end. It runs the first callback when
    // both rules pass and the second when either fails, and void marks the promise as deliberately
    // not awaited.
    void handleSubmit(
      (values) => {
        if (mobile === '') {
          setEmptyMobile(true);
          return;
        }
        // The field itself shows "Invalid Mobile Number".
        if (!hasValidLength(mobile, country)) return;
        // Reached only when name and e-mail have passed their rules and the number's length fits
        // the country. The dial code travels in a field of its own, apart from the number.
        signUp.mutate({
          mobile,
          countryCode: country.dialCode,
          name: values.name,
          email: values.email,
        });
      },
      () => {
        // Nothing is sent on this path. The empty number is still flagged, so that its error
        // appears together with those of name and e-mail instead of after another attempt.
        if (mobile === '') setEmptyMobile(true);
      },
    )();
  };

  // A rule must give true to pass, but validateEmail gives null for a good address, so ?? turns
  // that null into true. A message such as "Email is required." goes through unchanged and becomes
  // the field's error.
  return (
    <>
      <Controller
        control={control}
        name="name"
        rules={{ validate: (v) => (v ? true : 'Name is required.') }}
        render={({ field }) => (
          <View>
            <TextInput
              mode="outlined"
              label="Your Name"
              accessibilityLabel="Your Name"
              autoCorrect={false}
              autoCapitalize="words"
              textContentType="name"
              maxLength={NAME_MAX_LENGTH}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={!!formState.errors.name}
            />
            <HelperText type="error" visible={!!formState.errors.name}>
              {formState.errors.name?.message ?? ''}
            </HelperText>
          </View>
        )}
      />
      <Controller
        control={control}
        name="email"
        rules={{ validate: (v) => validateEmail(v) ?? true }}
        render={({ field }) => (
          <View>
            <TextInput
              mode="outlined"
              label="Your Email"
              accessibilityLabel="Your Email"
              autoCorrect={false}
              autoCapitalize="none"
              keyboardType="email-address"
              inputMode="email"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={!!formState.errors.email}
            />
            <HelperText type="error" visible={!!formState.errors.email}>
              {formState.errors.email?.message ?? ''}
            </HelperText>
          </View>
        )}
      />
      <PhoneField
        country={country}
        value={mobile}
        onChangeNumber={(value, validLength) => {
          // The number is stored before its length is looked at, so submit sees a short one and
          // can reject it.
          setMobile(value);
          if (validLength) {
            // Only a valid length clears the flag: after an empty submission, a first digit leaves
            // it set.
            setEmptyMobile(false);
            closeKeyboard();
          }
        }}
        onChangeCountry={setCountry}
        lengthCheck
        showEmptyError={emptyMobile}
      />
      <AppElevatedButton label="Sign-up" isLoading={signUp.isPending} onPressed={submit} />
    </>
  );
}

/**
 * The values being typed live inside SignUpForm, so a key press redraws the form without redrawing
 * this page and its pictures.
 */
export default function SignupPage() {
  const ctx = useActionContext();
  const colors = useColors();
  return (
    <AuthLayout cover>
      <Text variant="headlineSmall" style={{ color: colors.primary }} accessibilityRole="header">
        Sign up to continue
      </Text>
      <SignUpForm />
      <View style={styles.line}>
        <Text variant="bodyMedium" style={{ fontSize: rf(12) }}>
          Have an account!
        </Text>
        <Text
          accessibilityRole="link"
          onPress={() => ctx.nav.go('login')}
          style={{ fontSize: rf(13), color: colors.primary }}
        >
          {' Sign in'}
        </Text>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
});
