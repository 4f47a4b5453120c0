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
