/*
 * Hands the saved adverts to the shared list page and sends removals and sync retries back to the
 * service. The hook loads the list and redraws on its changes, so the screen keeps no copy of its
 * own.
 */
import { useTranslation } from '@/i18n/useTranslation';
import { OzariSnackbar } from '@/theme/ozariSnackbar';
import { Text } from '@/ui/Text';

import { SavedAdvertRow } from '../components/SavedAdvertRow';
import { SavedListPage } from '../components/SavedListPage';
import { useSavedAdverts } from '../hooks/useSavedAdverts';

/** The adverts saved on this device (and in the person's account), newest first. */
export function SavedAdvertsScreen() {
  const { t } = useTranslation();
  const { view, service } = useSavedAdverts();
  const { saved } = view;

  const remove = (id: string) => {
    // The row gets no promise to wait on, so a failed removal is caught here and told to the
    // person instead of going unhandled.
    service.remove(id).catch(() => OzariSnackbar.showMessage(t('savedChangeFailed'), { isError: true }));
  };

  return (
    <SavedListPage
      title={t('savedAdvertsTitle')}
      loaded={view.loaded}
      items={saved}
      keyOf={(entry) => entry.id}
      renderItem={(entry) => <SavedAdvertRow entry={entry} onRemove={remove} />}
      empty={{ icon: 'heart-outline', title: t('noSavedAdverts'), hint: t('noSavedAdvertsHint') }}
      header={
        <Text size="subtitle" weight="bold" accessibilityRole="header" testID="saved-count">
          {`${t('savedAdvertsTitle')} (${saved.length})`}
        </Text>
      }
      sync={view.sync}
      onRetrySync={() => service.requestSync()}
      testID="saved"
    />
  );
}
