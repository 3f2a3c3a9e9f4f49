import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/useTranslation';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, spacing } from '@/theme/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { ScreenAppBar } from '@/ui/ScreenAppBar';
import { Text } from '@/ui/Text';

import { SavedAdvertRow } from '../components/SavedAdvertRow';
import { useSavedAdverts } from '../hooks/useSavedAdverts';

/** The adverts saved on this device (and in the person's account), newest first. */
export function SavedAdvertsScreen() {
  const { t } = useTranslation();
  const { view, service } = useSavedAdverts();
  const { saved } = view;

  const remove = (id: string) => {
    service.remove(id).catch(() => OzariSnackbar.showMessage(t('savedChangeFailed'), { isError: true }));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScreenAppBar title={t('savedAdvertsTitle')} backLabel={t('back')} />
      {!view.loaded ? (
        <ActivityIndicator color={colors.primary} style={styles.loading} accessibilityLabel={t('loading')} />
      ) : saved.length === 0 ? (
        <View style={styles.empty} testID="saved-empty">
          <MaterialCommunityIcons name="heart-outline" size={64} color={colors.primary} />
          <Text size="title" weight="bold" align="center">
            {t('noSavedAdverts')}
          </Text>
          <Text align="center" color="textMuted">
            {t('noSavedAdvertsHint')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={saved}
          keyExtractor={(entry) => entry.id}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text size="subtitle" weight="bold" accessibilityRole="header" testID="saved-count">
                {`${t('savedAdvertsTitle')} (${saved.length})`}
              </Text>
              {view.sync === 'failed' ? (
                <LoadFailed
                  variant="inline"
                  message={t('savedSyncFailed')}
                  retryLabel={t('tryAgain')}
                  onRetry={() => service.requestSync()}
                  testID="saved-sync-failed"
                />
              ) : null}
            </View>
          }
          renderItem={({ item }) => <SavedAdvertRow entry={item} onRemove={remove} />}
          testID="saved-list"
        />
      )}
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  loading: { marginTop: spacing.xxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  list: { padding: spacing.lg, paddingBottom: spacing.xxl },
  header: { marginBottom: spacing.md, gap: spacing.xs },
  separator: { height: spacing.sm },
});
