import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PinMapProps } from './map.types';

export type { MapHandle, PinMapProps } from './map.types';

/** About the span of a neighbourhood: streets stay readable around the pin. */
const SPAN = { latitudeDelta: 0.01, longitudeDelta: 0.01 };

/** A Google map with the device-location layer and the draggable pin "pin". */
export function PinMap({ pin, onPinDragEnd, ref, style }: PinMapProps) {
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
      style={style}
      initialRegion={{ ...pin, ...SPAN }}
      showsUserLocation
      showsMyLocationButton
      accessibilityLabel="Map"
    >
      <Marker
        identifier="pin"
        testID="pin"
        accessibilityLabel="pin"
        coordinate={pin}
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
