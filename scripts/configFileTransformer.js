// Metro's Babel transformer, with the configuration file turned into a module of its text first.
const upstream = require('@expo/metro-config/babel-transformer');

const { configFileModule, isConfigFile } = require('./configFileModule');

module.exports = {
  ...upstream,
  transform(props) {
    return upstream.transform(isConfigFile(props.filename) ? { ...props, src: configFileModule(props.src) } : props);
  },
};
