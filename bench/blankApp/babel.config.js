// Expo's default Babel settings, as a new project has them.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
