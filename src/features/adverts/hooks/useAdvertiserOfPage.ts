import { useEffect } from 'react';

import { sl } from '@/di/serviceLocator';
import { type AdvertiserCard, useAdvertiser } from '@/features/advertisers';
import { LanguageService } from '@/i18n/LanguageService';
import { OzariSnackbar } from '@/theme/ozariSnackbar';

async function noAdvertiserText(): Promise<string> {
  const languageService = sl.get(LanguageService);
  return languageService.translate(await languageService.getLocale(), 'noAdvertisers');
}

/**
 * The advertiser of the page "/advertiser/<advertiserPath>". Without one (a failed read or nobody at
 * that path) the page keeps its placeholder and a red snackbar says why.
 */
export function useAdvertiserOfPage(advertiserPath: string | undefined): { advertiser?: AdvertiserCard; isLoading: boolean } {
  const lookup = useAdvertiser(advertiserPath);
  const { status } = lookup;
  const failure = lookup.status === 'failed' ? lookup.error.message : undefined;
  useEffect(() => {
    let shown = true;
    if (failure !== undefined) OzariSnackbar.showMessage(failure, { isError: true });
    else if (status === 'notFound') {
      void noAdvertiserText().then((text) => shown && OzariSnackbar.showMessage(text, { isError: true }));
    }
    return () => {
      shown = false;
    };
  }, [status, failure]);
  if (lookup.status === 'idle') return { isLoading: false };
  return lookup.status === 'found' ? { advertiser: lookup.advertiser, isLoading: false } : { isLoading: true };
}
