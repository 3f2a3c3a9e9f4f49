// The feed's parser and the version rules, one chunk fetched when the update check runs.
export { bestItem, normaliseVersion, parseAppcast } from './appcast';
export { default as semver } from 'semver';
