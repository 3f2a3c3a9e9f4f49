import { useEffect } from 'react';

import type { AdvertDetails } from '@/features/adverts';
import { withHistory } from '@/features/history/data/historyRegistry';

/** Puts an advert on screen first among the recently viewed, with a copy for reading offline. */
export function useRecordView(advert: AdvertDetails, relativePath: string): void {
  useEffect(() => {
    withHistory((service) => service.recordView(advert, relativePath)).catch((error: unknown) => {
        // The list is a convenience: a store that cannot be written leaves the screen as it is.
        if (__DEV__) console.debug('The viewed advert was not recorded', error);
      });
    // Once per advert shown, not per new object of the same advert.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [advert.id, relativePath]);
}
