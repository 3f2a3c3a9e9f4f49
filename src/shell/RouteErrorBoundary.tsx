import { MaterialIcons } from '@expo/vector-icons';
import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { sl } from '@/di/serviceLocator';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { DrawerService } from '@/navigation/drawerService';
import { colors, fontSizes, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

const HOME_TAB = 0;

async function goHome(): Promise<void> {
  // The tab is only a preference: a failing store must not keep the person on this screen.
  await sl.get(DrawerService).setCurrentTab(HOME_TAB).catch(() => undefined);
  AppNavigator.go('/', { query: { currentIndex: String(HOME_TAB) } });
}

/**
 * What a route shows instead of a blank page when its screen throws: what happened, a way home and a
 * second try. It leans on no provider, so the root layout can use it too.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="route-error">
      <MaterialIcons name="error-outline" size={64} color={colors.accent} aria-hidden />
      <Text size="title" weight="bold" align="center" accessibilityRole="alert" style={styles.title}>
        {t('screenFailed')}
      </Text>
      <Pressable
        onPress={() => void goHome()}
        accessibilityRole="button"
        accessibilityLabel={t('home')}
        style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
      >
        <Text weight="bold" style={styles.primaryLabel}>
          {t('home')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => void retry()}
        accessibilityRole="button"
        accessibilityLabel={t('tryAgain')}
        style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
      >
        <Text weight="bold" style={styles.secondaryLabel}>
          {t('tryAgain')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.background },
  title: { color: colors.text, marginTop: spacing.lg, marginBottom: spacing.xl },
  button: {
    minHeight: minTouchTarget,
    minWidth: 200,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    marginTop: spacing.md,
  },
  primary: { backgroundColor: colors.primary },
  secondary: { borderWidth: 1, borderColor: colors.primary },
  pressed: { opacity: 0.85 },
  primaryLabel: { color: colors.onPrimary, fontSize: fontSizes.body },
  secondaryLabel: { color: colors.primary, fontSize: fontSizes.body },
});
