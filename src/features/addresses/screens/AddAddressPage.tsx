/*
 * Lets a customer add an address, starting from the geocoding answer passed along with the route.
 * The page checks that value and hands it to the form, which takes its first result both for the
 * starting texts and, on saving, for the coordinates. Address texts live in the form library,
 * while phone number and country are separate state, so saving has to check the two groups one
 * after the other before it sends a body.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DEFAULT_COUNTRY, hasValidLength, PhoneField, type Country } from '../../../ui/phone';
import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { useColors } from '../../../ui/theme';
import { AppElevatedButton } from '../../../ui/views/AppElevatedButton';
import { createAddress } from '../actions';
import { createAddressBody, prefilledValues, type AddressFormValues } from '../bodies';
import { AddressFields } from '../components/AddressFields';
import { AddressFrame } from '../components/AddressFrame';
import type { GoogleAddressResponse } from '../records';
import { firstResult } from '../rules';
import { ADDRESS_ADDED, PICK_LOCATION_AGAIN } from '../texts';

/**
 * Checks only that the value is an object, not its fields; null needs its own test because typeof
 * null is "object". An object without results still works, since firstResult then gives undefined
 * and the form starts without a geocoding result.
 */
function isGeocodingAnswer(value: unknown): value is GoogleAddressResponse {
  return value !== null && typeof value === 'object';
}

/** The add form, filled in advance from the first result of the geocoding answer it was opened with. */
export function AddAddressForm({ answer }: { answer: GoogleAddressResponse | undefined }) {
  const colors = useColors();
  const ctx = useActionContext();
  const result = firstResult(answer);
  // Default values are taken when the form is first rendered; a different answer passed later
  // would not refill the fields.
  const { control, trigger, getValues } = useForm<AddressFormValues>({
    mode: 'onChange',
    defaultValues: prefilledValues(result),
  });
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  // Set only by a submit with an empty number, so the customer is not met by an error on opening
  // the form.
  const [phoneError, setPhoneError] = useState(false);
  const creation = useChange(createAddress);

  const onSave = async () => {
    // Runs before the phone check so that one press shows the errors of the address fields and of
    // the phone together.
    const valid = await trigger();
    if (phone === '') {
      setPhoneError(true);
      return;
    }
    // The length depends on the chosen country, so the same digits may pass for one country and
    // stop here for another.
    if (!valid || !hasValidLength(phone, country)) return;
    // The texts come from the fields as they now stand, but the coordinates come from the
    // geocoding result, so editing a text does not move the address.
    const body = createAddressBody(getValues(), result, country.dialCode, phone);
    if (body.latitude === null || body.longitude === null) {
      // An address without coordinates could never be delivered to.
      ctx.feedback.snackbar.showError(PICK_LOCATION_AGAIN);
      return;
    }
    // A refused or failed create has had its feedback; the form keeps what was typed.
    creation.mutate(body, {
      onSuccess: (created) => {
        // A refused create also ends up here, with a falsy value, and must not close the form.
        if (!created) return;
        ctx.nav.pop();
        ctx.feedback.snackbar.showSuccess(ADDRESS_ADDED);
      },
    });
  };

  return (
    <View style={styles.form}>
      <Text variant="titleLarge" style={[styles.title, { color: colors.primary }]}>
        Add Address
      </Text>
      <AddressFields control={control} />
      <PhoneField
        label="Phone Number"
        country={country}
        value={phone}
        lengthCheck
        showEmptyError={phoneError}
        onChangeCountry={setCountry}
        onChangeNumber={(digits) => {
          // Any change to the number clears the empty error, even deleting the last digit; the
          // next submit raises it again.
          setPhone(digits);
          setPhoneError(false);
        }}
      />
      <AppElevatedButton
        label="Submit"
        onPressed={() => void onSave()}
        isLoading={creation.isPending}
        style={styles.submit}
      />
    </View>
  );
}

export default function AddAddressPage() {
  // The extra value is whatever the caller of the route passed, so it is narrowed before the form
  // sees it.
  const { extra } = useRouteParams('addAddressPage');
  return (
    <AddressFrame pageColor="white">
      <AddAddressForm answer={isGeocodingAnswer(extra) ? extra : undefined} />
    </AddressFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  title: { fontWeight: '600' },
  submit: { marginTop: 12 },
});
