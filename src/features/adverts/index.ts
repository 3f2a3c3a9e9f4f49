export * from './components/CountAdvert';
export * from './components/listing/CustomAdvertListingCard';
export * from './data/AdvertService';
export * from './data/advertResource';
export * from './data/advertiserLinks';
export * from './data/catalogue/postingPlans';
export * from './data/catalogue/propertyTypes';
export * from './hooks/useAdvertCount';
