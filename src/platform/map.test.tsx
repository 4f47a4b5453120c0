/*
 * Checks the props that the pin picker hands to the native map view: its fill style, its starting
 * camera and its bottom padding.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PinMap } from './map';

const PIN = { latitude: 25.2048, longitude: 55.2708 };

/**
 * Without an argument `coveredBottom` is undefined, so the component's default of 0 applies.
 */
async function shownMap(coveredBottom?: number) {
  await render(<PinMap pin={PIN} onPinDragEnd={() => undefined} coveredBottom={coveredBottom} />);
  return screen.getByLabelText('Map').props as {
    style: unknown;
    initialCamera: unknown;
    initialRegion?: unknown;
    mapPadding: { bottom: number };
  };
}

describe("the picker's native map", () => {
  it('fills the view it is put in, whatever size its caller gives', async () => {
    expect(StyleSheet.flatten((await shownMap()).style as object)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });

  it('starts at the pin with zoom 13, no bearing and no tilt', async () => {
    const map = await shownMap();
    // The zoom is written out rather than taken from `PIN_ZOOM`, so a change to that constant
    // fails here.
    expect(map.initialCamera).toEqual({ center: PIN, zoom: 13, heading: 0, pitch: 0 });
    expect(map.initialRegion).toBeUndefined();
  });

  it('keeps its centre and buttons out from under the sheet', async () => {
    // The covered height reaches the map's bottom padding unchanged, in the same points.
    expect((await shownMap(194)).mapPadding).toMatchObject({ bottom: 194 });
  });
});
