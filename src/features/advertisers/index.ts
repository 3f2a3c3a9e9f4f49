export * from './data/AdvertiserService';
export * from './data/advertiserMap';
