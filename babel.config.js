module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? [require.resolve('./scripts/jestDynamicImport.cjs')]
      : // Each UI kit component from its own module, so that a bundle holds only the ones it uses.
        [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.cjs') }]],
  };
};
