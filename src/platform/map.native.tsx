import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PinMapProps } from './map.types';

export type { MapHandle, PinMapProps } from './map.types';

/** The picker's first view: a district with its main streets around the pin. */
export const PIN_ZOOM = 13;

/**
 * A Google map with the device-location layer and the draggable pin "pin". It fills the
 * view it is put in: a native map view without a size of its own shows nothing.
 */
export function PinMap({ pin, onPinDragEnd, ref, coveredBottom = 0, style }: PinMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({ animateCamera: (position) => map.current?.animateCamera({ center: position }) }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, style]}
      initialCamera={{ center: pin, zoom: PIN_ZOOM, heading: 0, pitch: 0 }}
      mapPadding={{ top: 0, left: 0, right: 0, bottom: coveredBottom }}
      mapType="standard"
      showsUserLocation
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      accessibilityLabel="Map"
    >
      <Marker
        identifier="pin"
        testID="pin"
        accessibilityLabel="pin"
        coordinate={pin}
        anchor={{ x: 0.5, y: 1 }}
        draggable
        onDragEnd={(event) => {
          const { latitude, longitude } = event.nativeEvent.coordinate;
          onPinDragEnd(latitude, longitude);
        }}
      />
    </MapView>
  );
}

/** The map that only shows places, with markers (order tracking). */
export { MarkerMap } from './map.markers';
export type { MapMarker, MarkerMapProps } from './map.types';
