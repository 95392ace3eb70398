// Expo's Metro setup, with woff2 as an asset: the browser build's fonts (packages/core/assets/web-fonts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
