export * from './components/AdvertisersAdvertsAppBar';
export * from './components/CustomAdvertiserListingCard';
export * from './components/AdvertisersListingPreview';
export * from './components/AdvertisersSearchBox';
