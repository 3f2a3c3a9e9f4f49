// Metro's Babel transformer, with the configuration file turned into a module of its text first.
const upstream = require('@expo/metro-config/babel-transformer');

const { configFileModule, isConfigFile } = require('./configFileModule');

// Set by `npm start` when the local stack listens elsewhere than the committed file says.
const stackUrl = () => process.env.OZARI_LOCAL_STACK_URL ?? '';

module.exports = {
  ...upstream,
  transform(props) {
    return upstream.transform(isConfigFile(props.filename) ? { ...props, src: configFileModule(props.src, stackUrl()) } : props);
  },
  // Metro keeps transformed files between runs: a stack on another port must not get the last run's file.
  getCacheKey(options) {
    return [upstream.getCacheKey?.(options) ?? '', stackUrl()].join('\0');
  },
};
