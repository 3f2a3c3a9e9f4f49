import type { TranslationKey } from '@/i18n/LanguageService';

import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';

/** What a screen reader says for a tick: the advertiser's category. */
export function tickLabel(tick: NonNullable<AdvertiserCard['tick']>, translate: (key: TranslationKey) => string): string {
  return translate(tick === 'golden' ? 'vipAdvertiser' : 'featuredAdvertiser');
}
