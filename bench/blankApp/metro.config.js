// Expo's default bundler settings; the packages are the project's, in the folder two levels up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '../..')];

module.exports = config;
