// STAND-IN: the Android build should show a Google map (react-native-maps with the Google
// provider), which is not installed yet. Until it is, Android draws the same plane as the
// browser; the props and the handle stay the same, so the screens need no change.
export { PinMap, type MapHandle, type PinMapProps } from './map.web';
