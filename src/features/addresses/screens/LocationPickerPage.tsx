/*
 * Lets the customer choose a delivery position on a map and passes its geocoded answer to the
 * add-address page. The pin starts at the device position; a drag or a chosen search result then
 * overrides it through local state. That one pin feeds the map, the address line and the confirm
 * button. A failed place look-up or confirmation keeps the page open and shows a snackbar, while a
 * failed device position takes the place of the map until there is a pin.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useActionContext } from '../../../kernel/actionContext';
import { platformLocation, type DevicePosition } from '../../../platform/location';
import { PinMap, type MapHandle } from '../../../platform/map';
import { errorText } from '../../../ui/views/queryState';
import {
  getLatLngFromPlaceId,
  readAddressFromLocation,
  useAddressFromLocationProvider,
  useMapProvider,
} from '../cells';
import { mapQueryKey } from '../keys';
import { PlaceSearchView } from '../components/PlaceSearchView';
import type { Prediction } from '../placeRecords';
import { normaliseLatLong } from '../rules';
import { NO_PLUS_CODE } from '../texts';

const DEEP_ORANGE = '#FF5722';

/** Re-reads the device position on return to the foreground, but only when it had failed. */
function useRetryPinOnForeground() {
  const queryClient = useQueryClient();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // The status is read when the event arrives, not at render, so the listener sees the current
      // outcome without being registered again after each read.
      if (state === 'active' && queryClient.getQueryState(mapQueryKey)?.status === 'error') {
        void queryClient.invalidateQueries({ queryKey: mapQueryKey });
      }
    });
    return () => subscription.remove();
  }, [queryClient]);
}

function AddressLine({ pin }: { pin: DevicePosition }) {
  const answer = useAddressFromLocationProvider({
    latitude: pin.latitude,
    longitude: pin.longitude,
    loader: true,
  });
  // Covers loading and failure alike: the empty box keeps the line's minimum height, so the sheet
  // does not shift when the text arrives.
  if (!answer.isSuccess) return <View style={styles.line} />;
  return (
    <View style={styles.line}>
      <Icon source="map-marker" size={20} />
      <Text style={styles.bold}>{answer.data.plus_code?.compound_code ?? NO_PLUS_CODE}</Text>
    </View>
  );
}

/** The map picker: place the pin, by dragging or by a place search, and confirm it. */
export default function LocationPickerPage() {
  const ctx = useActionContext();
  const start = useMapProvider();
  // Where the customer has put the pin; until then it stands at the device position.
  const [moved, setMoved] = useState<DevicePosition | null>(null);
  // Derived on each render rather than copied into state, so a device position that arrives or is
  // re-read later cannot overwrite a pin the customer has placed.
  const pin = moved ?? start.data;
  // Stays null until PinMap is mounted, which in turn needs a pin.
  const map = useRef<MapHandle>(null);
  const [searching, setSearching] = useState(false);
  // The sheet's height and the map's covered strip are both 23% of this, for example 184 of 800,
  // and must change together.
  const { height } = useWindowDimensions();
  useRetryPinOnForeground();

  /** Puts the pin at once, as the map stores positions. */
  const updateLatLong = (latitude: number, longitude: number): DevicePosition => {
    const position = normaliseLatLong(latitude, longitude);
    // The state changes only with the next render, so callers that need the new position at once
    // use the returned value.
    setMoved(position);
    return position;
  };

  const onSearchDone = async (prediction: Prediction | undefined) => {
    // Closes the search before anything else, so it also goes away when nothing was chosen or the
    // look-up fails.
    setSearching(false);
    // Without a place id there is nothing to look up, and the pin stays where it is.
    if (!prediction?.place_id) return;
    try {
      const place = await getLatLngFromPlaceId(prediction.place_id);
      const position = updateLatLong(place.latitude, place.longitude);
      // The pin has already been set above, so a throw here gives up the camera move but not the
      // chosen place.
      if (!map.current) throw new Error('The map is not ready yet');
      map.current.animateCamera(position);
    } catch (error) {
      ctx.feedback.snackbar.showError(errorText(error));
    }
  };

  const confirm = async (position: DevicePosition) => {
    try {
      // Reads the address for the pin itself instead of relying on the address line, so a line
      // that is still loading or has failed does not block confirming.
      const answer = await readAddressFromLocation(ctx.queryClient, {
        ...position,
        loader: false,
      });
      // Both navigation calls come after the awaited read, so a failure leaves the picker open.
      // Popping first puts the add page in the picker's place, and going back from it does not
      // return here.
      ctx.nav.pop();
      void ctx.nav.push('addAddressPage', { extra: answer });
    } catch (error) {
      // Staying on the picker without a word would look like a dead button.
      ctx.feedback.snackbar.showError(errorText(error));
    }
  };

  let body;
  // An error matters only while there is no pin: the search still works from the bar, and a place
  // chosen there replaces this message with the map. The test comes before the spinner's because a
  // failed read has no pin either.
  if (start.isError && !pin)
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{`Error fetching location: ${errorText(start.error)}`}</Text>
        <Button
          onPress={() => platformLocation.openAppSettings()}
          accessibilityLabel="Enable Location"
        >
          Enable Location
        </Button>
      </View>
    );
  else if (!pin) body = <ActivityIndicator style={styles.centre} accessibilityLabel="Loading" />;
  else
    body = (
      <View style={styles.body}>
        <PinMap ref={map} pin={pin} onPinDragEnd={updateLatLong} coveredBottom={height * 0.23} />
        <View style={[styles.sheet, { height: height * 0.23 }]}>
          <Text style={styles.title}>Delivery location</Text>
          <AddressLine pin={pin} />
          <Button
            mode="contained"
            buttonColor={DEEP_ORANGE}
            textColor="white"
            style={styles.confirm}
            onPress={() => void confirm(pin)}
            accessibilityLabel="Confirm pin location"
          >
            Confirm pin location
          </Button>
        </View>
      </View>
    );

  // The bar sits outside the changing body, so going back and searching remain possible while the
  // position is loading or has failed.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" onPress={() => ctx.nav.pop()} accessibilityLabel="Back" />
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search for your address"
          onPress={() => setSearching(true)}
          style={styles.searchBox}
        >
          <Icon source="magnify" size={22} color="grey" />
          <Text style={styles.grey}>Search for your address</Text>
        </Pressable>
      </View>
      {body}
      {searching && <PlaceSearchView onDone={(prediction) => void onSearchDone(prediction)} />}
    </SafeAreaView>
  );
}

/**
 * The sheet is positioned absolutely over the bottom of the map rather than below it, which is why
 * PinMap is told how much of its height is covered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { height: 70, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  searchBox: {
    flex: 1,
    height: 50,
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  grey: { color: 'grey' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 18,
    justifyContent: 'space-between',
  },
  title: { color: 'grey' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
  bold: { fontWeight: 'bold' },
  confirm: { borderRadius: 15 },
});
