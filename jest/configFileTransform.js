// The configuration file as the bundles carry it: a module whose value is its text.
const { configFileModule } = require('../scripts/configFileModule');

module.exports = { process: (src) => ({ code: configFileModule(src) }) };
