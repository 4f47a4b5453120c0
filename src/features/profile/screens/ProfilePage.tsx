/*
 * Shows the profile tab and starts the changes made from it. A guest gets a card and "Logout",
 * while a customer's details and primary address are read as one state and drawn once both are in.
 * Edits go through dialogs, and a submitted update is sent from here after its dialog has closed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useActionContext } from '../../../kernel/actionContext';
import { useChange } from '../../../kernel/change';
import { useLogout } from '../../../kernel/useLogout';
import { useReloadOnFocus } from '../../../kernel/useReloadOnFocus';
import { useIsGuest } from '../../../session';
import { rw } from '../../../ui/sizing';
import { white } from '../../../ui/theme/colors';
import { AppElevatedButton, AsyncStateView, shownStatus } from '../../../ui/views';
import { openProfileEditAddressDialog } from '../../addresses';
import { updateProfile } from '../actions';
import { profileKeys, useProfilePageProvider } from '../cells';
import {
  ActionTile,
  AddressCard,
  GuestCard,
  InitialsAvatar,
  PersonalCard,
} from '../components/ProfileCards';
import { openDeleteAccountDialog } from '../dialogs/DeleteAccountDialog';
import { openUpdateProfileDialog } from '../dialogs/UpdateProfileDialog';
import type { ProfilePageState } from '../ProfilePageState';

/** The profile tab: a guest's card, or the customer's details, addresses and account. */
export default function ProfilePage() {
  // The choice is made between components, so the profile's queries are mounted for a customer
  // only and a guest causes no read.
  const isGuest = useIsGuest();
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: white }}>
        <Appbar.Content title="Profile" />
      </Appbar.Header>
      {isGuest ? <GuestProfile /> : <CustomerProfile />}
    </View>
  );
}

/**
 * Shared by the guest's view, the loading or failed view and the loaded profile, so that signing
 * out is possible in each of them.
 */
function LogoutButton() {
  const logout = useLogout();
  return <AppElevatedButton label="Logout" onPressed={logout} />;
}

function GuestProfile() {
  return (
    <View style={[styles.column, { padding: rw(16) }]}>
      <GuestCard />
      <LogoutButton />
    </View>
  );
}

function CustomerProfile() {
  const profile = useProfilePageProvider();
  // The tab stays mounted: each time it is shown again the details are read anew.
  useReloadOnFocus([profileKeys.all]);
  // The non-null assertion relies on data being present whenever the shown status is "success".
  // While the details are read again the old ones stay on screen, and the view below serves for
  // loading and failure, which is why its builder draws nothing.
  if (shownStatus(profile) === 'success') return <ProfileDetails state={profile.data!} />;
  // A customer whose profile cannot be read must still be able to sign out.
  return (
    <View style={styles.page}>
      <AsyncStateView value={profile} builder={() => null} />
      <View style={{ padding: rw(16) }}>
        <LogoutButton />
      </View>
    </View>
  );
}

function ProfileDetails({ state }: { state: ProfilePageState }) {
  const ctx = useActionContext();
  // The change belongs to the page and not to the dialog, which is already gone when the update is
  // sent.
  const update = useChange(updateProfile);
  const editDetails = async () => {
    // Absent details are passed as empty texts, which the form expects. Closing the dialog without
    // submitting gives undefined, and then nothing is sent.
    const details = await openUpdateProfileDialog(ctx.feedback, {
      name: state.name ?? '',
      countryCode: state.countryCode ?? '',
      mobile: state.mobile ?? '',
    });
    // The dialog has closed already; the answer arrives as a snackbar.
    if (details) update.mutate(details);
  };
  return (
    <ScrollView contentContainerStyle={[styles.column, { padding: rw(16) }]}>
      <InitialsAvatar name={state.name ?? ''} />
      <PersonalCard
        name={state.name ?? ''}
        countryCode={state.countryCode ?? ''}
        mobile={state.mobile ?? ''}
        onEdit={() => void editDetails()}
      />
      <AddressCard address={state.address} onEdit={() => void openProfileEditAddressDialog()} />
      <ActionTile
        label="Order  History"
        icon="chevron-right"
        onPress={() => void ctx.nav.push('orderHistoryPage')}
      />
      <ActionTile
        label="Delete Account"
        icon="delete"
        onPress={() => void openDeleteAccountDialog(ctx)}
      />
      <LogoutButton />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { gap: 16 },
});
