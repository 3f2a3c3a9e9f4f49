/*
 * Looks up one advertiser by the path of its page and reports a failure or an empty result in a
 * snackbar. The query yields the record, null for nobody, or an error, and the effect turns the
 * last two into messages. The page itself sees just an advertiser or a loading flag, so it cannot
 * tell these outcomes from a read still under way.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { sl } from '@/di/serviceLocator';
import { type AdvertiserMap, AdvertiserService } from '@/features/advertisers';
import { LanguageService } from '@/i18n/LanguageService';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

import { advertQueryKeys } from './advertQueryKeys';

const ADVERTISER_PATH_PREFIX = '/advertiser/';

async function noAdvertiserText(): Promise<string> {
  const languageService = sl.get(LanguageService);
  return languageService.translate(await languageService.getLocale(), 'noAdvertisers');
}

/**
 * The advertiser of the page "/advertiser/<advertiserPath>", asked once. Without one (a failed read or
 * nobody at that path) the page keeps its placeholder and a red snackbar says why.
 */
export function useAdvertiserByPath(advertiserPath: string | undefined): { advertiser?: AdvertiserMap; isLoading: boolean } {
  const query = useQuery({
    queryKey: advertQueryKeys.advertiserByPath(advertiserPath ?? ''),
    // An empty list gives undefined at index 0, which React Query does not accept as a query
    // result, so it becomes null: a successful read that found nobody.
    queryFn: async () =>
      (await sl.get(AdvertiserService).getAdvertisers({ advertiserPath: ADVERTISER_PATH_PREFIX + advertiserPath })).data[0] ??
      null,
    enabled: advertiserPath !== undefined,
  });
  const { error, data, isSuccess } = query;
  useEffect(() => {
    // The translated text arrives after an await. The cleanup clears this flag, so a page that has
    // closed or moved to another path shows no late message.
    let shown = true;
    if (error) OzariSnackbar.showMessage(error.message, { isError: true });
    else if (isSuccess && data === null) {
      void noAdvertiserText().then((text) => shown && OzariSnackbar.showMessage(text, { isError: true }));
    }
    return () => {
      shown = false;
    };
  }, [error, data, isSuccess]);
  if (advertiserPath === undefined) return { isLoading: false };
  // Null data and a failed read land here as loading too, which is what keeps the placeholder on
  // screen under the snackbar.
  return data ? { advertiser: data, isLoading: false } : { isLoading: true };
}
