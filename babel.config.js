// Jest loads the app as CommonJS: there a lazy `import()` becomes a require, which is what
// @babel/plugin-transform-dynamic-import switches on in the CommonJS transform.
function dynamicImportAsRequire() {
  return {
    name: 'transform-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports from the paper index become imports of each component's own module: a bundle then
      // holds only the components in use.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
