// Metro: the web build needs the wasm of expo-sqlite and woff2 font files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// Test infrastructure never enters the app bundle.
config.resolver.blockList = [/\/e2e\/.*/, /\/bench\/.*/, /\/node-tests\/.*/, /\/__tests__\/.*/];

module.exports = config;
