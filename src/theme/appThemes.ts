// DefaultTheme is the MD3 light theme; paper's babel mappings know it, so the index stays out of the bundle.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './tokens';
import { appFontFamily } from './fontFamily';

/** Paper has no theme-wide icon colour, so the app carries its own beside the MD3 roles. */
export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & { icon: string } };

const appTheme: AppTheme = {
  ...DefaultTheme,
  fonts: configureFonts({ config: { fontFamily: appFontFamily } }),
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    error: colors.error,
    icon: colors.primary,
  },
};

export const AppThemes = { appTheme };
