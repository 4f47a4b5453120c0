import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { zoomShowing } from './map.camera';
import type { MarkerMapProps } from './map.types';

/**
 * A Google map that shows places: compass, toolbar, zoom controls and every gesture on. The
 * camera is placed once, when the view's size is known, so that it can take in every marker;
 * after that it is the customer's.
 */
export function MarkerMap({ centre, zoom, markers, style }: MarkerMapProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size === null && width > 0 && height > 0) setSize({ width, height });
  };
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID="marker-map">
      {size !== null && (
        <MapView
          provider={PROVIDER_GOOGLE}
          style={StyleSheet.absoluteFill}
          initialCamera={{
            center: centre,
            zoom: zoomShowing(
              centre,
              markers.map((m) => m.position),
              size,
              zoom,
            ),
            heading: 0,
            pitch: 0,
          }}
          showsCompass
          toolbarEnabled
          zoomControlEnabled
          zoomEnabled
          scrollEnabled
          rotateEnabled
          pitchEnabled
          accessibilityLabel="Map"
        >
          {markers.map((marker) => (
            <Marker
              key={marker.id}
              identifier={marker.id}
              testID={`marker-${marker.id}`}
              coordinate={marker.position}
              title={marker.title}
              pinColor={marker.colour}
              accessibilityLabel={marker.title}
            />
          ))}
        </MapView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
