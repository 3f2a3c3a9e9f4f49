const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const narrowedBarrels = require('./scripts/narrowedBarrels');
const subsetIconSets = require('./scripts/subsetIconSets');

const config = getDefaultConfig(__dirname);
// The configuration file ".env.prod" goes into the entry as its text (scripts/configFileModule.js).
config.resolver.sourceExts.push('prod');
config.transformer.babelTransformerPath = require.resolve('./scripts/configFileTransformer');
// The web build's font of country flags.
config.resolver.assetExts.push('woff2');
// The local stack runs on Node only; keep it out of the bundle.
config.resolver.blockList = [/\/devstack\/.*/, /\/e2e\/.*/];

// dotenv's file loading needs Node's modules; the app only uses its parser, which needs none of them.
const dotenvDir = path.join(path.dirname(require.resolve('dotenv/package.json')), path.sep);
const nodeOnlyModules = new Set(['fs', 'path', 'os', 'crypto']);
const srcDir = path.join(__dirname, 'src', path.sep);
const narrowed = new Map(Object.entries(narrowedBarrels).map(([name, file]) => [name, path.join(__dirname, file)]));
// Paper draws its own icons through these modules: it gets the cut-down sets too.
const iconSets = new Map(Object.entries(subsetIconSets).map(([name, file]) => [name, path.join(__dirname, file)]));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (nodeOnlyModules.has(moduleName) && context.originModulePath.startsWith(dotenvDir)) {
    return { type: 'empty' };
  }
  const iconSet = iconSets.get(moduleName);
  if (iconSet) return { type: 'sourceFile', filePath: iconSet };
  const narrowedFile = narrowed.get(moduleName);
  if (narrowedFile && context.originModulePath.startsWith(srcDir) && context.originModulePath !== narrowedFile) {
    return { type: 'sourceFile', filePath: narrowedFile };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
