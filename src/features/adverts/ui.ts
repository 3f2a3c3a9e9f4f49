export * from './components/CountAdvert';
export * from './components/listing/CustomAdvertListingCard';
export * from './components/details/CustomPropertyTextItem';
export * from './components/details/PropertyDescription';
export * from './components/details/PropertyDetailsSkeletonLoader';
export * from './components/AdvertActionSlot';
export * from './components/LoadFailed';
