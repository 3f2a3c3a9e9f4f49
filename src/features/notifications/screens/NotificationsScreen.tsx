/*
 * Draws a static page with no data of its own: the caller supplies the app bar as a node, and the
 * only text comes from the language service for the current locale.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocale } from '@/i18n/useLocale';
import { colors, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

/** The drawer's notifications page: the shell's app bar (`appBar`) over a line saying there are none. */
export function NotificationsScreen({ appBar }: { appBar: ReactNode }) {
  const { languageService, locale } = useLocale();
  // A press anywhere below the app bar closes the keyboard. With accessible set to false the
  // Pressable is not one single element to a screen reader, which can then reach the text inside
  // it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {appBar}
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <Text size="subtitle" color="accent" align="center" accessibilityRole="text">
          {languageService.translate(locale, 'noNotifications')}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Both boxes flex, so the body takes the height left under the app bar and the line is centred in
 * that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
