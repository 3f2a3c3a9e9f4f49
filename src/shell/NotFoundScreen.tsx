/*
 * Draws a full page of app bar, icon, translated title and text, with one button that leads home.
 * The wording is looked up on each render with the service and locale from useLocale, so the page
 * holds no text or state of its own. The button's handler works outside React: it takes
 * DrawerService from the service locator at the moment of the press, stores the tab, then
 * navigates.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/di/serviceLocator';
import { DrawerService } from '@/navigation/drawerService';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, minTouchTarget } from '@/theme/tokens';

import { CustomAppBar } from './CustomAppBar';
import { useLocale } from '@/i18n/useLocale';

async function goHome(): Promise<void> {
  // The write is awaited before the navigation, so whatever reads the stored tab while "/" opens
  // finds 0 rather than the tab the person had last.
  await sl.get(DrawerService).setCurrentTab(0);
  AppNavigator.go('/');
}

/** Shown for a path that matches no route, or a route opened without its required parameters. */
export function NotFoundScreen() {
  const { languageService, locale } = useLocale();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <CustomAppBar />
      <View style={styles.body} testID="not-found">
        <MaterialIcons name="travel-explore" size={72} color={colors.primary} />
        <Text size="headline" style={styles.title}>
          {languageService.translate(locale, 'pageNotFound')}
        </Text>
        <Text size="body" style={styles.text}>
          {languageService.translate(locale, 'pageNotFoundText')}
        </Text>
        <Button mode="contained" icon="home" onPress={() => void goHome()} style={styles.button} contentStyle={styles.buttonContent}>
          {languageService.translate(locale, 'home')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: colors.text, fontWeight: 'bold', marginTop: 16 },
  text: { color: colors.text, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, backgroundColor: colors.primary },
  buttonContent: { minHeight: minTouchTarget },
});
