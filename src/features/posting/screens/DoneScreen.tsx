/*
 * Shows the closing page once an advert is out: a success picture, the thanks, the progress of the
 * picture upload and a column of buttons. The buttons are drawn from one table that pairs a label
 * key with a tab number. A press hands that number to `open`, which stores it through the drawer
 * service and then goes to the root route. Texts follow the current locale, and the sizes of
 * picture, message and buttons are worked out from the phone's width.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePhoneSize } from '@/ui/usePhoneSize';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/theme/tokens';

import { CustomOnboardingElevatedButton } from '../components/CustomOnboardingElevatedButton';
import { PictureUploadProgress } from '../components/PictureUploadProgress';

const success = require('../../../../assets/images/success.png');

/** The tabs the three buttons reopen the shell on: a new wizard, home, and the contact screen. */
const BUTTONS: readonly { key: TranslationKey; tab: number; primary: boolean }[] = [
  { key: 'postAnotherAdvert', tab: 2, primary: true },
  { key: 'home', tab: 0, primary: false },
  { key: 'getInTouch', tab: 7, primary: false },
];

/** After a posted advert: the thanks, and the ways back into the app. */
export function DoneScreen({ appBar }: { appBar: ReactNode }) {
  const { languageService, locale } = useLocale();
  // The initialiser function runs on the first render only, so the locator is asked once and later
  // renders keep the same service instance.
  const [drawerService] = useState(() => sl.get(DrawerService));
  const { width } = usePhoneSize();
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  // The order matters: the tab is set and awaited before the route changes, so navigation starts
  // with the new tab already chosen. If setting the tab rejects, `go` is not reached and this page
  // stays.
  const open = async (tab: number) => {
    await drawerService.setCurrentTab(tab);
    AppNavigator.go('/');
  };
  // At a width of 400 the picture is 320 by 224 and the buttons are 240 wide. At 320 the buttons
  // would come to 192, so the floor of 200 applies.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="done-screen">
      {appBar}
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={success} style={{ width: width * 0.8, height: width * 0.8 * 0.7 }} contentFit="contain" accessibilityIgnoresInvertColors />
        <Text weight="bold" size="subtitle" color="primary" align="center" accessibilityRole="header">
          {` ${t('postedSuccess')} ✅`}
        </Text>
        <Text size="caption" color="textFaint" align="center" style={{ width: width * 0.6 }}>
          {t('postedSuccessMessage')}
        </Text>
        <PictureUploadProgress />
        <View style={styles.buttons}>
          {BUTTONS.map(({ key, tab, primary }) => (
            <CustomOnboardingElevatedButton
              key={key}
              onPressed={() => void open(tab)}
              label={t(key)}
              backgroundColor={primary ? colors.primary : colors.surfaceSunken}
              foregroundColor={primary ? colors.onPrimary : colors.primary}
              width={Math.max(width * 0.6, 200)}
              isCentred
              fontSize={12}
              languageService={languageService}
              locale={locale}
              testID={`done-${key}`}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', padding: spacing.xl, gap: spacing.xl },
  buttons: { gap: spacing.lg },
});
