// The configuration file ".env.prod" is bundled as a module whose value is its text, so that start-up
// reads it from the entry itself: no request on the web, no copy out of the app package on phones.
// Metro (metro.config.js) and Jest (jest.config.js) both turn the file into this module.

const CONFIG_FILE = /(^|[\\/])\.env\.prod$/;

/** Whether `filename` is the configuration file. */
const isConfigFile = (filename) => CONFIG_FILE.test(filename);

/** The module's source: its export is the file's text, exactly. */
const configFileModule = (text) => `module.exports = ${JSON.stringify(text)};\n`;

module.exports = { isConfigFile, configFileModule };
