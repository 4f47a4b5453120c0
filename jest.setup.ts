// Native modules that cannot run under Jest. The key-value box itself swaps in
// its own in-memory store when it sees Jest, but its native bridge is loaded first.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));
