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
  style?: StyleProp<ViewStyle>;
}
