export * from './components/AdvertisersAdvertsAppBar';
export * from './components/CustomAdvertiserListingCard';
export * from './data/AdvertiserService';
export * from './data/advertiserCard';
export * from './data/advertiserMap';
export * from './hooks/useAdvertiser';
