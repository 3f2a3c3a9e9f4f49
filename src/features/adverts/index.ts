export * from './components/CountAdvert';
export * from './components/listing/CustomAdvertListingCard';
export * from './data/AdvertService';
export * from './data/advertResource';
export * from './data/advertiserLinks';
export * from './data/catalogue/postingPlans';
export * from './data/catalogue/propertyTypes';
export * from './components/details/CustomPropertyTextItem';
export * from './components/details/PropertyDescription';
export * from './components/details/PropertyDetailsSkeletonLoader';


export * from './data/catalogue/advertTypes';
export * from './data/submission/advert';
export * from './data/submission/advertDocument';
export * from './data/submission/auth';
export * from './data/submission/location';
export * from './data/submission/videoPresentation';
