import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The web root view alone: the library's index brings every gesture handler, which only the screens
// with gestures load, in a chunk of their own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: typeof GestureHandlerRootView;
};

export const GestureRoot = rootView.default;
