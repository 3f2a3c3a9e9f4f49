/*
 * One button with two roles, chosen by whether the service already holds the query: it saves the
 * search, or opens the saved ones. Its label, icon and action all follow from that one lookup,
 * made again on each render.
 */
import { Button } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import type { SearchActionProps } from '@/features/adverts/ui';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { colors, minTouchTarget } from '@/theme/tokens';

import { useSavedSearches } from '../hooks/useSavedSearches';

/** Keeps the search on show; once kept, the same place opens the saved searches. */
export function SaveSearchButton({ query, name }: SearchActionProps) {
  const { t } = useTranslation();
  const { view, service } = useSavedSearches();
  // Before the list has loaded, a search already kept could look unsaved and be offered for saving
  // again.
  if (!view.loaded) return null;
  // Looked up by the query, not the name, so a renamed search is still found.
  const saved = service.find(query);

  const onPress = () => {
    if (saved) {
      AppNavigator.push('saved_searches');
      return;
    }
    // Success and failure are two arguments of one `then`, so one save shows one message or the
    // other.
    service.save(query, name).then(
      () => OzariSnackbar.showMessage(t('searchSavedMessage')),
      () => OzariSnackbar.showMessage(t('savedSearchChangeFailed'), { isError: true }),
    );
  };

  return (
    <Button
      mode={saved ? 'text' : 'outlined'}
      icon={saved ? 'bell-check-outline' : 'bell-plus-outline'}
      textColor={colors.primary}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
      accessibilityLabel={saved ? `${t('searchSaved')}, ${t('savedSearchesTitle')}` : t('saveThisSearch')}
      testID="save-search"
    >
      {saved ? t('searchSaved') : t('saveThisSearch')}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderColor: colors.primary },
  content: { minHeight: minTouchTarget },
});
