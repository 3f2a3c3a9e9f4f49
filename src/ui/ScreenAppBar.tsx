import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Text } from '@/ui/Text';

import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { SearchHelpers } from '@/navigation/searchHelpers';
import { appBarActionStyle, appBarStyle } from '@/theme/appBarStyle';
import { colors, minTouchTarget } from '@/theme/tokens';

const appBarLogo = require('../../assets/images/appbar.png');

export interface ScreenAppBarProps {
  /** A centred blue title; without one the bar shows the Ozari logo. */
  title?: string;
  /** By default the arrow goes back one screen. */
  onPressBack?: () => void;
  /** What the bar shows at its end. */
  actions?: ReactNode;
  testID?: string;
  /** The back arrow's name for screen readers; "Back" in the current language by default. */
  backLabel?: string;
}

/** A white bar with a back arrow, the Ozari logo or a title, and the screen's own actions. */
export function ScreenAppBar({
  title,
  onPressBack = AppNavigator.pop,
  actions,
  testID = 'screen-app-bar',
  backLabel,
}: ScreenAppBarProps) {
  const { t } = useTranslation();
  return (
    <Appbar style={appBarStyle} testID={testID}>
      <Appbar.BackAction style={appBarActionStyle} onPress={onPressBack} color={colors.text} accessibilityLabel={backLabel ?? t('back')} />
      <View style={styles.centre} pointerEvents="none">
        {title === undefined ? (
          <Image source={appBarLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />
        ) : (
          <Text size="subtitle" weight="medium" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.spacer} />
      {actions}
    </Appbar>
  );
}

export interface DetailsAppBarProps {
  backgroundColor?: string;
  onPressBack?: () => void;
  title?: string;
  /** By default the search button reopens the shell on its search tab. */
  onPressSearch?: () => void;
}

/** Back arrow, centred title and a search button: the bar of screens opened from a list. */
export function DetailsAppBar({ backgroundColor, onPressBack, title = '', onPressSearch }: DetailsAppBarProps) {
  const { t } = useTranslation();
  return (
    <Appbar style={[appBarStyle, { backgroundColor: backgroundColor ?? colors.background }]} testID="app-bar">
      <Appbar.BackAction style={appBarActionStyle} onPress={onPressBack} color={colors.primary} accessibilityLabel={t('back')} />
      <View style={styles.centre} pointerEvents="none">
        <Text size="subtitle" weight="medium" numberOfLines={1} style={[styles.title, styles.centredTitle]}>
          {title}
        </Text>
      </View>
      <View style={styles.spacer} />
      <Appbar.Action style={appBarActionStyle} icon="magnify"
        color={colors.primary}
        onPress={onPressSearch ?? (() => void SearchHelpers.onSearch({ openSheet: false }))}
        accessibilityLabel={t('search')}
      />
    </Appbar>
  );
}

const styles = StyleSheet.create({
  backAction: { width: minTouchTarget, height: minTouchTarget },
  centredTitle: { textAlign: 'center', paddingHorizontal: 56 },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 32 },
  title: { color: colors.primary, fontWeight: 'bold' },
  spacer: { flex: 1 },
});
