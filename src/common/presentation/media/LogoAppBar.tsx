import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppNavigator } from '@/core/routes/appNavigator';
import { AppColors } from '@/core/theme/appColors';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appBarLogo = require('../../../../assets/images/appbar.png');

export interface LogoAppBarProps {
  /** By default the arrow goes back one screen. */
  onPressBack?: () => void;
  /** What the bar shows at its end. */
  actions?: ReactNode;
}

/** A white bar with a back arrow, the Ozari logo as its title and the screen's own actions. */
export function LogoAppBar({ onPressBack = AppNavigator.pop, actions }: LogoAppBarProps) {
  return (
    <Appbar style={styles.bar} testID="logo-app-bar">
      <Appbar.BackAction onPress={onPressBack} color={AppColors.textColor} accessibilityLabel="Back" />
      <View style={styles.centre} pointerEvents="none">
        <Image source={appBarLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />
      </View>
      <View style={styles.spacer} />
      {actions}
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.whiteColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 32 },
  spacer: { flex: 1 },
});
