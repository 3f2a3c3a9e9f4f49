// The configuration file ".env.prod" is bundled as a module whose value is its text, so that start-up
// reads it from the entry itself: no request on the web, no copy out of the app package on phones.
// Metro (metro.config.js) and Jest (jest.config.js) both turn the file into this module.

const CONFIG_FILE = /(^|[\\/])\.env\.prod$/;

/** The local stack's address as the committed file writes it. */
const COMMITTED_STACK_URL = 'http://localhost:8080';

/** Whether `filename` is the configuration file. */
const isConfigFile = (filename) => CONFIG_FILE.test(filename);

/**
 * The file's text with the committed local stack's address replaced by `stackUrl` (`npm start` sets it
 * from `PORT`), so a stack on another port needs no edited file; the text as it stands without one.
 */
const withStackUrl = (text, stackUrl) => (stackUrl ? text.split(COMMITTED_STACK_URL).join(stackUrl) : text);

/** The module's source: its export is the file's text. */
const configFileModule = (text, stackUrl) => `module.exports = ${JSON.stringify(withStackUrl(text, stackUrl))};\n`;

module.exports = { COMMITTED_STACK_URL, isConfigFile, configFileModule };
