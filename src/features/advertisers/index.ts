export * from './data/AdvertiserService';
export * from './data/advertiserCard';
export * from './data/advertiserMap';
export * from './hooks/useAdvertiser';
