import { type ComponentType, createContext, createElement, useContext, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { DetailsAppBar } from '@/ui/ScreenAppBar';
import { appBarActionStyle, appBarStyle } from '@/theme/appBarStyle';
import { colors } from '@/theme/tokens';
import { useTranslation } from '@/i18n/useTranslation';

import { DrawerSheet } from './DrawerSheet';

const appBarLogo = require('../../assets/images/appbar.png');

/**
 * The language picker shown at the end of the normal bar. The application root provides the
 * component (`<LanguagePickerSlot.Provider value={LanguagesPage}>`); without one the place stays empty.
 */
export const LanguagePickerSlot = createContext<ComponentType | null>(null);

function LanguagePicker() {
  const picker = useContext(LanguagePickerSlot);
  return picker ? createElement(picker) : null;
}

export type CutomAppBarProps = {
  backgroundColor?: string;
  /** Back arrow, centred title and a search button instead of the menu, logo and language picker. */
  isDetailsScreen?: boolean;
  /** The logo alone: no menu and no language picker. */
  isNoInternetScreen?: boolean;
  onPressBack?: () => void;
  title?: string;
  /** The details form's search button; by default it reopens the shell on its search tab. */
  onPressSearch?: () => void;
};

/** The application bar every screen shows, in its details, normal or no-internet form. */
export function CustomAppBar({
  backgroundColor,
  isDetailsScreen = false,
  isNoInternetScreen = false,
  onPressBack,
  title = '',
  onPressSearch,
}: CutomAppBarProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { t } = useTranslation();

  if (isDetailsScreen) {
    return (
      <DetailsAppBar
        backgroundColor={backgroundColor}
        onPressBack={onPressBack}
        title={title}
        onPressSearch={onPressSearch}
      />
    );
  }

  return (
    <Appbar style={appBarStyle} testID="app-bar">
      {isNoInternetScreen ? null : (
        <Appbar.Action style={appBarActionStyle} icon="menu"
          color={colors.text}
          onPress={() => setDrawerOpen(true)}
          accessibilityLabel={t('openMenu')}
        />
      )}
      <View style={styles.centre} pointerEvents="none">
        <Image source={appBarLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Ozari" />
      </View>
      <View style={styles.spacer} />
      {isNoInternetScreen ? null : <LanguagePicker />}
      {isNoInternetScreen ? null : <DrawerSheet visible={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </Appbar>
  );
}

const styles = StyleSheet.create({
  // Centred on the bar itself, whatever sits at either end.
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  spacer: { flex: 1 },
  logo: { width: 104, height: 32 },
});
