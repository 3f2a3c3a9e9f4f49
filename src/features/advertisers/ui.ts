export * from './components/AdvertisersAdvertsAppBar';
export * from './components/CustomAdvertiserListingCard';
export * from './hooks/useBackGesture';
export * from './components/AdvertisersListingPreview';
export * from './components/AdvertisersSearchBox';
