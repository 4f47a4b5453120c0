// Native modules that cannot run under Jest. The key-value box itself swaps in
// its own in-memory store when it sees Jest, but its native bridge is loaded first.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

// The animation player draws through a native view.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});

// The Google map is a native view; tests see a plain view and its pin, whose drags they fire.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const MapView = forwardRef(function MapView(props: object, ref) {
    useImperativeHandle(ref, () => ({ animateCamera: jest.fn() }));
    return <View {...props} />;
  });
  return { __esModule: true, default: MapView, Marker: View, PROVIDER_GOOGLE: 'google' };
});

// Each test starts with the backend in reach, whatever the calls of an earlier test found.
beforeEach(() => {
  jest
    .requireActual<typeof import('./src/api/backendReach')>('./src/api/backendReach')
    .backendReach.note(true);
});
