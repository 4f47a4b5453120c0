import { useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { DevicePosition } from './location.types';
import type { PinMapProps } from './map.types';

export type { MapHandle, PinMapProps } from './map.types';

/** Degrees per pixel at the picker's zoom 13 (256-pixel tiles, 2^13 of them round the world). */
const DEGREES_PER_PIXEL = 360 / (256 * 2 ** 13);
const GRID_STEP = 48;
const PIN_SIZE = 36;

function formatDegrees(value: number): string {
  return value.toFixed(5);
}

/**
 * The map in the browser: a plain plane centred on the camera, with the pin drawn at its
 * position and its coordinates written under it. The pin can be dragged; a drop reports
 * the position under it.
 */
export function PinMap({ pin, onPinDragEnd, ref, coveredBottom, style }: PinMapProps) {
  const [camera, setCamera] = useState<DevicePosition>(pin);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });

  useImperativeHandle(ref, () => ({ animateCamera: (position) => setCamera(position) }), []);

  // Where the current drag began, in page coordinates.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const offsetOf = (e: GestureResponderEvent) => {
    const from = dragStart.current ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    return { dx: e.nativeEvent.pageX - from.x, dy: e.nativeEvent.pageY - from.y };
  };
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onResponderMove: (e: GestureResponderEvent) => setDrag(offsetOf(e)),
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dx, dy } = offsetOf(e);
      dragStart.current = null;
      setDrag({ dx: 0, dy: 0 });
      if (dx === 0 && dy === 0) return;
      onPinDragEnd(pin.latitude - dy * DEGREES_PER_PIXEL, pin.longitude + dx * DEGREES_PER_PIXEL);
    },
    onResponderTerminate: () => {
      dragStart.current = null;
      setDrag({ dx: 0, dy: 0 });
    },
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  // The camera looks at the middle of the part that no sheet covers.
  const centreX = size.width / 2;
  const centreY = (size.height - (coveredBottom ?? size.height * 0.24)) / 2;
  const pinX = centreX + (pin.longitude - camera.longitude) / DEGREES_PER_PIXEL + drag.dx;
  const pinY = centreY - (pin.latitude - camera.latitude) / DEGREES_PER_PIXEL + drag.dy;
  const gridX = (((-camera.longitude / DEGREES_PER_PIXEL) % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const gridY = (((camera.latitude / DEGREES_PER_PIXEL) % GRID_STEP) + GRID_STEP) % GRID_STEP;

  return (
    <View style={[styles.plane, style]} onLayout={onLayout} accessibilityLabel="Map">
      {Array.from({ length: Math.ceil(size.width / GRID_STEP) + 1 }, (_, i) => (
        <View key={`v${i}`} style={[styles.vertical, { left: gridX + i * GRID_STEP }]} />
      ))}
      {Array.from({ length: Math.ceil(size.height / GRID_STEP) + 1 }, (_, i) => (
        <View key={`h${i}`} style={[styles.horizontal, { top: gridY + i * GRID_STEP }]} />
      ))}
      <View
        {...dragHandlers}
        testID="pin"
        // Moved by dragging only, so it is announced as a picture of where it stands.
        accessibilityRole="image"
        accessibilityLabel={`pin at ${formatDegrees(pin.latitude)}, ${formatDegrees(pin.longitude)}`}
        style={[styles.pin, { left: pinX - PIN_SIZE / 2, top: pinY - PIN_SIZE }]}
      >
        <View style={styles.head} />
        <View style={styles.point} />
      </View>
      <Text style={[styles.coordinates, { left: pinX - 80, top: pinY + 4 }]}>
        {`${formatDegrees(pin.latitude)}, ${formatDegrees(pin.longitude)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plane: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D0DAE0' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D0DAE0' },
  pin: {
    position: 'absolute',
    width: PIN_SIZE,
    height: PIN_SIZE,
    alignItems: 'center',
    cursor: 'grab',
  },
  head: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E53935',
    borderWidth: 3,
    borderColor: '#B71C1C',
  },
  point: { width: 4, height: 12, backgroundColor: '#B71C1C' },
  coordinates: {
    position: 'absolute',
    width: 160,
    textAlign: 'center',
    fontSize: 12,
    color: '#37474F',
  },
});

/** The map that only shows places, with markers (order tracking). */
export { MarkerMap } from './map.markers';
export type { MapMarker, MarkerMapProps } from './map.types';
