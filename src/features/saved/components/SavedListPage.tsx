/*
 * Lays out a page for any kept list under an app bar, as a spinner, an empty state or the list
 * itself. It holds no data: the caller passes the items, how to key and draw them, and the state
 * of the cloud copy. A failed copy is reported above the items without hiding them, because the
 * list on the device is still good to use.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/useTranslation';
import { colors, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { Text } from '@/ui/Text';

import type { CloudSyncState } from '../data/SyncedList';

/**
 * T is left entirely to the caller; the page touches an item only through keyOf and renderItem.
 */
export type SavedListPageProps<T> = {
  title: string;
  loaded: boolean;
  items: readonly T[];
  /**
   * Keys have to be unique within the list, as FlatList uses them to tell rows apart when items
   * come and go.
   */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** What the page says while the list is empty. */
  empty: { icon: ComponentProps<typeof MaterialCommunityIcons>['name']; title: string; hint: string };
  /** Over the list, before the note of a failed cloud copy. */
  header?: ReactNode;
  /**
   * Only 'failed' changes the page; every other state looks the same.
   */
  sync: CloudSyncState;
  onRetrySync: () => void;
  /** The page's test ids start with it: "-empty", "-list", "-sync-failed". */
  testID: string;
};

/** A page of one kept list: loading, the empty state, or the list with the note of a failed cloud copy. */
export function SavedListPage<T>({ title, loaded, items, keyOf, renderItem, empty, header, sync, onRetrySync, testID }: SavedListPageProps<T>) {
  const { t } = useTranslation();
  // The order of the checks matters: loaded is tested before the length, so a list that has not
  // been read yet shows the spinner and not the empty state. The header and the sync note belong
  // to the list, so neither appears while it is empty.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScreenAppBar title={title} backLabel={t('back')} />
      {!loaded ? (
        <ActivityIndicator color={colors.primary} style={styles.loading} accessibilityLabel={t('loading')} />
      ) : items.length === 0 ? (
        <View style={styles.empty} testID={`${testID}-empty`}>
          <MaterialCommunityIcons name={empty.icon} size={64} color={colors.primary} />
          <Text size="title" weight="bold" align="center">
            {empty.title}
          </Text>
          <Text align="center" color="textMuted">
            {empty.hint}
          </Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <View style={styles.header}>
              {header}
              {sync === 'failed' ? (
                <LoadFailed
                  variant="inline"
                  message={t('savedSyncFailed')}
                  retryLabel={t('tryAgain')}
                  onRetry={onRetrySync}
                  testID={`${testID}-sync-failed`}
                />
              ) : null}
            </View>
          }
          renderItem={({ item }) => renderItem(item)}
          testID={`${testID}-list`}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; a component created
 * inside the page would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The top edge is left to the safe area, while the extra bottom padding lets the last row scroll
 * clear of the screen's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  loading: { marginTop: spacing.xxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  list: { padding: spacing.lg, paddingBottom: spacing.xxl },
  header: { marginBottom: spacing.md, gap: spacing.xs },
  separator: { height: spacing.sm },
});
