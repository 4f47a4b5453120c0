/*
 * Loads one stored address by the id in the route and lets the customer edit it. The page shows
 * the form only once an address is there, so the form can take its starting values straight from
 * it. A valid submit combines those loaded values with the typed ones, starts the edit and moves
 * on to the profile without waiting for the answer.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { useRouteParams } from '../../../kernel/useRouteParams';
import { useColors } from '../../../ui/theme';
import { AppElevatedButton } from '../../../ui/views/AppElevatedButton';
import { AsyncStateView } from '../../../ui/views/AsyncStateView';
import { editAddress } from '../actions';
import { editAddressBody, loadedValues, type AddressFormValues } from '../bodies';
import { useGetAddressControllerProvider } from '../cells';
import { AddressFields } from '../components/AddressFields';
import { AddressFrame } from '../components/AddressFrame';
import type { GetAddressData } from '../records';
import { ADDRESS_NOT_FOUND } from '../texts';

/** The edit form over a loaded address. */
export function EditAddressForm({ loaded }: { loaded: GetAddressData }) {
  const colors = useColors();
  const ctx = useActionContext();
  // These values are read on the first render, which works because the form is not mounted before
  // the address has loaded.
  const { control, trigger, getValues } = useForm<AddressFormValues>({
    mode: 'onChange',
    defaultValues: loadedValues(loaded),
  });
  const edit = useChange(editAddress);

  const onSubmit = async () => {
    // Stops before anything is sent or left: with an empty House the errors show and the customer
    // stays on the form.
    if (!(await trigger())) return;
    // The edit finishes in the background and reloads the primary address when it does.
    edit.mutate({ addressId: loaded._id ?? '', body: editAddressBody(loaded, getValues()) });
    // Comes after mutate and does not depend on its outcome, so the profile opens even while the
    // edit is still running.
    ctx.nav.go('profile');
  };

  return (
    <View style={styles.form}>
      <Text variant="titleLarge" style={[styles.title, { color: colors.primary }]}>
        Edit Address
      </Text>
      <AddressFields control={control} />
      <AppElevatedButton label="Submit" onPressed={() => void onSubmit()} style={styles.submit} />
    </View>
  );
}

export default function EditAddressPage() {
  // A route without an id gives an empty text instead of undefined, so the read below still runs
  // and the page can end on the not-found text.
  const { addressId = '' } = useRouteParams('editAddressPage');
  // The value covers the loading state as well as the result; AsyncStateView calls the builder
  // with the loaded address, which may be missing.
  const address = useGetAddressControllerProvider(addressId);
  return (
    <AddressFrame>
      <AsyncStateView
        value={address}
        builder={(loaded) =>
          // Without a loaded address there is nothing to edit, and an edit would go to no address.
          loaded ? (
            <EditAddressForm loaded={loaded} />
          ) : (
            <Text style={styles.missing}>{ADDRESS_NOT_FOUND}</Text>
          )
        }
      />
    </AddressFrame>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  title: { fontWeight: '600' },
  submit: { marginTop: 12 },
  missing: { textAlign: 'center', marginTop: 24 },
});
