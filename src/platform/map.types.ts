import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DevicePosition } from './location.types';

/** What a screen may ask of a shown map. */
export interface MapHandle {
  /** Moves the camera to the position; the zoom stays. */
  animateCamera(position: DevicePosition): void;
}

export interface PinMapProps {
  /** Where the draggable pin with the id "pin" stands. */
  pin: DevicePosition;
  /** The drop position of a drag of the pin. */
  onPinDragEnd: (latitude: number, longitude: number) => void;
  /** Handed the map once it has been created. */
  ref?: Ref<MapHandle>;
  /**
   * How much of the map's foot a sheet covers: the camera centres in the part above it,
   * and the map's own buttons and attribution stay there.
   */
  coveredBottom?: number;
  style?: StyleProp<ViewStyle>;
}

/** A marker of a map that only shows places. */
export interface MapMarker {
  /** The marker's id on the map. */
  id: string;
  position: DevicePosition;
  /** What the marker stands for: its callout on the map and its name for assistive technology. */
  title: string;
  /** The pin's colour; the map's default without it. */
  colour?: string;
}

export interface MarkerMapProps {
  /** Where the camera looks. */
  centre: DevicePosition;
  /** The closest zoom; the camera zooms out from it only as far as every marker needs. */
  zoom: number;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
}
