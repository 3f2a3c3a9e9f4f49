/*
 * Covers the routes with one of two messages, chosen by a single prop: no network, with the saved
 * copies listed below the text, or content server down, with a link to the site. It keeps no state
 * and runs no checks, so the parent that mounts it decides when it appears and goes. Its actions
 * work on what lies outside it: a press on the body moves the routes beneath to the home tab, and
 * the link opens the site's address.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/ui/Text';

import { Environment } from '@/config/environment';
import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { CustomAppBar } from '@/shell/CustomAppBar';
import { SavedCopiesOffline } from '@/features/history/ui';
import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors } from '@/theme/tokens';
import type { TranslationKey } from '@/i18n/LanguageService';

/**
 * Metro resolves the path at build time, so it must stay a literal; the cast only informs the type
 * checker.
 */
const maintenanceImage = require('../../../assets/icons/maintenance.png') as number;

type Props = {
  /** True: the device has no network. False: the content server is down. */
  isNoInternet: boolean;
};

/** What the root shows over the routes when there is no network or the content server is down. */
export function NoInternetConnection({ isNoInternet }: Props) {
  const { languageService, locale } = useLocale();
  // Rebuilt on each render with that render's locale, so the texts follow a language change; the
  // key type makes an unknown key a compile error.
  const t = (key: TranslationKey) => languageService.translate(locale, key);

  // The tab is set before the navigation and awaited, so the root route is not reached while the
  // earlier tab is still the current one. If setting it fails, no navigation follows.
  const goHome = async () => {
    await sl.get(DrawerService).setCurrentTab(0);
    AppNavigator.pushReplacement('/', { query: { currentIndex: '0' } });
  };

  // The address is read at the press, not at render.
  const openSite = () => createSocialMediaMethods().handleOpenURLs(Environment.apiUrl);

  // The pressable wraps the whole scroll view, so a tap on plain text or empty space goes home,
  // while the site button takes its own presses. The app bar sits outside it and is unaffected.
  return (
    <View style={styles.page} testID={isNoInternet ? 'no-internet-screen' : 'maintenance-screen'}>
      <CustomAppBar isNoInternetScreen />
      <Pressable style={styles.body} onPress={() => void goHome()} accessibilityRole="none">
        <ScrollView contentContainerStyle={styles.column}>
          {isNoInternet ? (
            <>
              <MaterialIcons
                name="signal-wifi-statusbar-connected-no-internet-4"
                size={120}
                color={colors.primary}
                accessibilityLabel={t('noInternet')}
              />
              <Text size="headline" style={styles.headline}>
                {t('noInternetOne')}
              </Text>
              <Text size="subtitle" style={styles.text}>
                {t('noInternetTwo')}
              </Text>
              <Text size="subtitle" style={styles.text}>
                {t('noInternetThree')}
              </Text>
              <SavedCopiesOffline />
            </>
          ) : (
            <>
              <Image source={maintenanceImage} style={styles.image} resizeMode="contain" accessibilityLabel={t('maintenance')} />
              <Text size="headline" style={styles.headline}>
                {t('appUnderMaintenanceOne')}
              </Text>
              <Text size="subtitle" style={styles.text}>
                {t('appUnderMaintenanceTwo')}
              </Text>
              <Button mode="text" onPress={() => void openSite()} labelStyle={styles.link} style={styles.linkButton}>
                {`🌐 ${t('appUnderMaintenanceThree')} 🌐`}
              </Button>
              <Text size="subtitle" style={styles.text}>
                {t('appUnderMaintenanceFour')}
              </Text>
            </>
          )}
        </ScrollView>
      </Pressable>
    </View>
  );
}

/**
 * In `column`, `flexGrow` lets short content fill the height and so be centred, while longer
 * content can still outgrow the screen and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  image: { width: 260, height: 206, marginBottom: 8 },
  headline: { color: colors.accent, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  text: { color: colors.text, textAlign: 'center', marginTop: 12, lineHeight: 24 },
  linkButton: { marginTop: 8 },
  link: { color: colors.primary, fontWeight: 'bold', fontSize: 18 },
});
