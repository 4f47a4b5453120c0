/*
 * Draws a marker map out of plain views, without a map library. The first render has no size and
 * shows no markers; the layout event stores the size, and the next render fits the zoom to it and
 * turns each position into an offset from the middle. Zoom and offsets are worked out again on
 * every render, so they follow a resize or a changed marker list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { offsetFromCentre, zoomShowing } from './map.camera';
import type { MarkerMapProps } from './map.types';

const GRID_STEP = 48;
const PIN_SIZE = 24;
const DEFAULT_PIN = '#E53935';

/**
 * The places map in the browser: a plain plane centred on the camera, with each marker drawn
 * where the map would put it and named under its pin.
 */
export function MarkerMap({ centre, zoom, markers, style }: MarkerMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // While the size is 0 this just returns `zoom`. In a 400-point square, a marker 200 points east
  // at zoom 14 has only 160 points of room: 14 + log2(160 / 200) is about 13.68, so 13 is shown
  // and the marker lands 100 points out.
  const shownZoom = zoomShowing(
    centre,
    markers.map((m) => m.position),
    size,
    zoom,
  );

  return (
    <View
      style={[styles.plane, style]}
      onLayout={onLayout}
      testID="marker-map"
      accessibilityLabel="Map"
    >
      {Array.from({ length: Math.ceil(size.width / GRID_STEP) + 1 }, (_, i) => (
        <View key={`v${i}`} style={[styles.vertical, { left: i * GRID_STEP }]} />
      ))}
      {Array.from({ length: Math.ceil(size.height / GRID_STEP) + 1 }, (_, i) => (
        <View key={`h${i}`} style={[styles.horizontal, { top: i * GRID_STEP }]} />
      ))}
      {size.width > 0 &&
        markers.map((marker) => {
          // Must use the fitted zoom, not the `zoom` prop, or markers could fall outside the view.
          const { dx, dy } = offsetFromCentre(centre, marker.position, shownZoom);
          const x = size.width / 2 + dx;
          // `dy` already grows southwards like `top`, so it is added without a change of sign.
          const y = size.height / 2 + dy;
          return (
            <View
              key={marker.id}
              testID={`marker-${marker.id}`}
              accessible
              accessibilityRole="image"
              accessibilityLabel={marker.title}
              style={[styles.marker, { left: x - 80, top: y - PIN_SIZE }]}
            >
              <View style={[styles.head, { backgroundColor: marker.colour ?? DEFAULT_PIN }]} />
              <Text style={styles.title} numberOfLines={1}>
                {marker.title}
              </Text>
            </View>
          );
        })}
    </View>
  );
}

/**
 * The marker's width of 160 is tied to the `x - 80` above, which centres the box on its position.
 */
const styles = StyleSheet.create({
  plane: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D0DAE0' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D0DAE0' },
  marker: { position: 'absolute', width: 160, alignItems: 'center' },
  head: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  title: {
    marginTop: 2,
    paddingHorizontal: 4,
    borderRadius: 4,
    fontSize: 12,
    color: '#263238',
    backgroundColor: '#FFFFFFCC',
  },
});
