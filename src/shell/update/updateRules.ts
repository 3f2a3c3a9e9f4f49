// The feed's parser and the version rules, one chunk fetched when the update check runs.
export { bestItem, parseAppcast } from './appcast';
export { isNewerVersion, normaliseVersion } from './versions';
