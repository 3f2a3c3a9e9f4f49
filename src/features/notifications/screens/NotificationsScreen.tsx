import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CutomAppBar } from '@/core/layout/CutomAppBar';
import { useLocale } from '@/core/layout/useLocale';
import { colors, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** The drawer's notifications page: the app bar with the drawer over a line saying there are none. */
export function NotificationsScreen() {
  const { languageService, locale } = useLocale();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <CutomAppBar />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <Text size="subtitle" color="accent" align="center" accessibilityRole="text">
          {languageService.translate(locale, 'noNotifications')}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
