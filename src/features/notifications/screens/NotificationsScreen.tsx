/*
 * Shows the notifications kept on the device as a scrolling list, each row opening its own link.
 * The entries come from `useNotificationInbox`, which also passes on later changes, so a
 * notification arriving while the page is open appears without a reload. The app bar is handed in
 * by the caller and stays above either state of the page.
 */
import type { ReactNode } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocale } from '@/i18n/useLocale';
import { AppNavigator } from '@/navigation/appNavigator';
import { colors, minTouchTarget, radii, spacing } from '@/theme/tokens';
import { Text } from '@/ui/Text';

import type { InboxEntry } from '../data/notificationInbox';
import { useNotificationInbox } from '../hooks/useNotificationInbox';

/** The drawer's notifications page: the shell's app bar (`appBar`) over the notifications shown, or a line saying there are none. */
export function NotificationsScreen({ appBar }: { appBar: ReactNode }) {
  // `locale` picks the empty line's translation and the date format. The app's code 'kin' becomes
  // 'rw', the standard two-letter tag for Kinyarwanda, before it goes to `toLocaleString`.
  const { languageService, locale } = useLocale();
  // Undefined and an empty list take the same branch, so the "none" line also shows until the
  // first read ends.
  const entries = useNotificationInbox();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {appBar}
      {entries?.length ? (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <InboxRow entry={item} date={new Date(item.at).toLocaleString(locale === 'kin' ? 'rw' : locale)} />}
          testID="notifications-list"
        />
      ) : (
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <Text size="subtitle" color="accent" align="center" accessibilityRole="text">
            {languageService.translate(locale, 'noNotifications')}
          </Text>
        </Pressable>
      )}
    </SafeAreaView>
  );
}

/**
 * The label joins title and body so that a screen reader speaks the row as one button; the date is
 * only shown, not spoken. The date arrives already formatted, which keeps the locale out of the
 * row.
 */
function InboxRow({ entry, date }: { entry: InboxEntry; date: string }) {
  return (
    <Pressable
      onPress={() => AppNavigator.pushPath(entry.link)}
      accessibilityRole="button"
      accessibilityLabel={`${entry.title}. ${entry.body}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`notification-${entry.id}`}
    >
      <Text weight="bold">{entry.title}</Text>
      <Text size="caption" color="textMuted">
        {entry.body}
      </Text>
      <View style={styles.date}>
        <Text size="caption" color="textFaint">
          {date}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  list: { padding: spacing.lg, gap: spacing.sm },
  row: { backgroundColor: colors.surface, borderRadius: radii.lg, padding: spacing.md, gap: spacing.xxs, minHeight: minTouchTarget },
  pressed: { opacity: 0.7 },
  date: { alignItems: 'flex-end' },
});
