/*
 * Joins the list hook to the shared list page. The hook gives the sorted searches and a map of
 * their new adverts, the page lays out one row per search, and each row gets the service to make
 * its own changes.
 */
import { SavedListPage } from '@/features/saved/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { SavedSearchRow } from '../components/SavedSearchRow';
import { useSavedSearchList } from '../hooks/useSavedSearchList';

/** The searches kept on this device (and in the person's account), each with its new adverts. */
export function SavedSearchesScreen() {
  const { t } = useTranslation();
  // `matches` is keyed by the search's id, the same value `keyOf` uses.
  const { view, service, searches, matches } = useSavedSearchList();
  return (
    <SavedListPage
      title={t('savedSearchesTitle')}
      loaded={view.loaded}
      items={searches}
      keyOf={(saved) => saved.id}
      renderItem={(saved) => <SavedSearchRow saved={saved} matches={matches.get(saved.id)} service={service} />}
      empty={{ icon: 'bell-outline', title: t('noSavedSearches'), hint: t('noSavedSearchesHint') }}
      sync={view.sync}
      onRetrySync={() => service.requestSync()}
      testID="saved-searches"
    />
  );
}
