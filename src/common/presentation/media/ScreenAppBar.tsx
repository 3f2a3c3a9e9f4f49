import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppNavigator } from '@/core/routes/appNavigator';
import { AppColors } from '@/core/theme/appColors';

const appBarLogo = require('../../../../assets/images/appbar.png');

export interface ScreenAppBarProps {
  /** A centred blue title; without one the bar shows the Ozari logo. */
  title?: string;
  /** By default the arrow goes back one screen. */
  onPressBack?: () => void;
  /** What the bar shows at its end. */
  actions?: ReactNode;
}

/** A white bar with a back arrow, the Ozari logo or a title, and the screen's own actions. */
export function ScreenAppBar({ title, onPressBack = AppNavigator.pop, actions }: ScreenAppBarProps) {
  return (
    <Appbar style={styles.bar} testID="screen-app-bar">
      <Appbar.BackAction onPress={onPressBack} color={AppColors.textColor} accessibilityLabel="Back" />
      <View style={styles.centre} pointerEvents="none">
        {title === undefined ? (
          <Image source={appBarLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />
        ) : (
          <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        )}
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
  title: { color: AppColors.primaryColor, fontWeight: 'bold' },
  spacer: { flex: 1 },
});
