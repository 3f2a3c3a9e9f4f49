const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The configuration file ".env.prod" ships as an asset and is read at start-up.
config.resolver.assetExts.push('prod');
// The local stack runs on Node only; keep it out of the bundle.
config.resolver.blockList = [/\/devstack\/.*/, /\/e2e\/.*/];
module.exports = config;
