import { lazyWithPreload } from '@/ui/lazyWithPreload';

export * from './components/AdvertisersAdvertsAppBar';
export * from './components/CustomAdvertiserListingCard';
export * from './components/AdvertisersListingPreview';
export type { AdvertisersSearchBoxProps } from './components/AdvertisersSearchBox';

// Only the posting wizard's contact page shows it: its text field comes with it, not with home's
// advertisers section.
export const AdvertisersSearchBox = lazyWithPreload(() => import('./components/AdvertisersSearchBox').then((m) => m.AdvertisersSearchBox));
