// The icon families the app draws with, cut down to the icons in use; the bundler resolves
// '@expo/vector-icons' here.
export { default as MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
export { default as MaterialIcons } from './icons/MaterialIcons';
